/*
 * Checks the web build's page: that it draws one titled iframe, and that addressReport turns a
 * posted message into a navigation report only when sender, origin and content all fit.
 */
import { render, screen } from '@testing-library/react-native';

import { WebPage } from './WebPage';
import { addressReport } from './webPageReports';

it('shows the page in a frame titled for screen readers', () => {
  render(<WebPage url="https://ombrix.example/terms-of-service" title="Terms of Service" />);
  // Searched by element type, because an iframe is a plain DOM element with no React Native
  // component to query.
  const frame = screen.UNSAFE_root.findAll((node) => node.type === 'iframe');
  expect(frame).toHaveLength(1);
  expect(frame[0]?.props).toMatchObject({
    src: 'https://ombrix.example/terms-of-service',
    title: 'Terms of Service',
  });
});

describe('the address a framed page reports', () => {
  // An empty object will do, since addressReport only compares windows by identity.
  const frame = {} as Window;
  const origin = 'http://127.0.0.1:4000';
  const note = {
    type: 'ombrix-payment-callback',
    url: `${origin}/v1/api/wallet/topup/callback/success`,
  };

  it('becomes a navigation report only from the frame itself and the given origin', () => {
    expect(addressReport({ data: note, origin, source: frame }, frame, origin)).toEqual({
      url: note.url,
      loading: false,
    });
    expect(
      addressReport({ data: note, origin: 'http://evil.example', source: frame }, frame, origin),
    ).toBeUndefined();
    expect(
      addressReport({ data: note, origin, source: {} as Window }, frame, origin),
    ).toBeUndefined();
    // Here source and frame are both null and therefore equal, so the check for a missing frame
    // has to reject it.
    expect(addressReport({ data: note, origin, source: null }, null, origin)).toBeUndefined();
  });

  it.each([
    ['text', 'hello'],
    ['another type', { type: 'other', url: note.url }],
    ['no address', { type: note.type }],
    ['an address that is no text', { type: note.type, url: 5 }],
  ])('ignores a message of %s', (_case, data) => {
    expect(addressReport({ data, origin, source: frame }, frame, origin)).toBeUndefined();
  });
});
