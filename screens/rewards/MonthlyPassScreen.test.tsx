import { act, fireEvent, screen } from '@testing-library/react-native';

import { sentRequests } from '../../test/fetchMock';
import { pagesNow, renderPage } from '../../test/renderPage';
import { MonthlyPassMoreInfoScreen } from './MonthlyPassMoreInfoScreen';
import { MonthlyPassScreen } from './MonthlyPassScreen';
import { MonthlyPassTNCScreen } from './MonthlyPassTNCScreen';

describe('the pass pages', () => {
  it.each([
    ['link', 'More info', 'MonthlyPassMoreInfoScreen'],
    ['link', 'Terms and condition', 'MonthlyPassTNCScreen'],
    ['button', 'Buy Monthly Pass', 'BuyMonthlyPassScreen'],
  ] as const)('the %s "%s" opens %s, signed out and without a request', async (role, name, to) => {
    await renderPage('MonthlyPassScreen', MonthlyPassScreen);
    expect(screen.getByText('Ombrix Monthly Pass - The Best Way to Enjoy the Rain!')).toBeTruthy();
    fireEvent.press(screen.getByRole(role, { name }));
    await act(async () => undefined);
    expect(pagesNow().at(-1)).toBe(to);
    expect(sentRequests).toEqual([]);
  });

  it('the terms page has its twelve sections, five examples and the non-return note', async () => {
    await renderPage('MonthlyPassTNCScreen', MonthlyPassTNCScreen);
    const headings = screen.getAllByRole('heading').map((node) => node.props.children);
    const examplesAt = headings.indexOf('Example Rental Calculations:');
    const numbered = (list: string[]) => list.filter((text) => /^\d+\. .*:$/.test(text));
    expect(numbered(headings.slice(0, examplesAt))).toHaveLength(12);
    expect(numbered(headings.slice(examplesAt))).toHaveLength(5);
    expect(headings).toContain('Terms & Conditions');
    expect(headings).toContain('Save More, Rent More! Get Your Monthly Pass Today!');
    expect(screen.getByText(/not returned and the full price of RM20/)).toBeTruthy();
    expect(screen.getByText('Last Updated: 14 January 2024')).toBeTruthy();
  });

  it('the information page has its benefits and how it works', async () => {
    await renderPage('MonthlyPassMoreInfoScreen', MonthlyPassMoreInfoScreen);
    expect(screen.getByText('Ombrix Monthly Pass Info')).toBeTruthy();
    expect(screen.getByText('🎉 Benefits:')).toBeTruthy();
    expect(screen.getByText('🔄 How It Works:')).toBeTruthy();
  });
});
