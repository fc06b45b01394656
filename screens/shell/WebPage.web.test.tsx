import { render, screen } from '@testing-library/react-native';

import { WebPage } from './WebPage';

it('shows the page in a frame titled for screen readers', () => {
  render(<WebPage url="https://ombrix.example/terms-of-service" title="Terms of Service" />);
  const frame = screen.UNSAFE_root.findAll((node) => node.type === 'iframe');
  expect(frame).toHaveLength(1);
  expect(frame[0]?.props).toMatchObject({
    src: 'https://ombrix.example/terms-of-service',
    title: 'Terms of Service',
  });
});
