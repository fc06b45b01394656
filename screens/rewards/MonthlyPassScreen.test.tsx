/*
 * Checks the pass page, its information page and its terms page by rendering them and reading the
 * text they draw. The expected text is built from the same section lists in passTerms that hold
 * the keys, translated through t, so the comparison catches a line that is dropped, repeated or
 * out of order. The Malay cases compare against the language tables themselves instead. No service
 * routes are set up, and the navigation cases also require that no request is sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { settings } from '../../config/settings';
import { en } from '../../i18n/en';
import { t } from '../../i18n/i18n';
import { chooseLanguage } from '../../services/language';
import { ms } from '../../i18n/ms';

import { sentRequests } from '../../test/fetchMock';
import { pagesNow, renderPage } from '../../test/renderPage';
import { MonthlyPassMoreInfoScreen } from './MonthlyPassMoreInfoScreen';
import { MonthlyPassScreen } from './MonthlyPassScreen';
import { MonthlyPassTNCScreen } from './MonthlyPassTNCScreen';
import {
  EXAMPLES,
  EXAMPLES_HEADING,
  INFO_SECTIONS,
  INFO_TITLE,
  NON_RETURN_NOTE,
  TERMS_CLOSING,
  TERMS_END_HEADING,
  TERMS_SECTIONS,
  TERMS_TITLE,
  type Section,
} from './passTerms';
import { colors } from '../../ui/colors';

describe('the pass pages', () => {
  it.each([
    ['link', 'More info', 'MonthlyPassMoreInfoScreen'],
    ['link', 'Terms and condition', 'MonthlyPassTNCScreen'],
    ['button', 'Buy Monthly Pass', 'BuyMonthlyPassScreen'],
  ] as const)('the %s "%s" opens %s, signed out and without a request', async (role, name, to) => {
    await renderPage('MonthlyPassScreen', MonthlyPassScreen);
    expect(screen.getByText('Ombrix Monthly Pass - The Best Way to Enjoy the Rain!')).toBeTruthy();
    fireEvent.press(screen.getByRole(role, { name }));
    // Lets the navigation started by the press settle before the page stack is read.
    await act(async () => undefined);
    expect(pagesNow().at(-1)).toBe(to);
    expect(sentRequests).toEqual([]);
  });

  // Every heading and line of the words, in their order: a section, a line or the note that a
  // page fails to draw shows here.
  const flat = (sections: readonly Section[]) =>
    sections.flatMap((section) => [section.heading, ...section.lines]).map((key) => t(key));
  // A Text child can be one string or an array of pieces. Wrapping, flattening and joining turns
  // both into one string, so 'Last Updated: ' followed by a date compares as a single line.
  const drawnTexts = () =>
    screen.UNSAFE_getAllByType(Text).map((node) => [node.props.children].flat().join(''));

  it('the terms page draws every section, the examples with the non-return note after the third, and the date', async () => {
    await renderPage('MonthlyPassTNCScreen', MonthlyPassTNCScreen);
    expect(screen.getByRole('heading', { name: 'Terms & Conditions' })).toBeTruthy();
    // Index 2 is the third example, and the note must follow its last line directly.
    const examples = EXAMPLES.flatMap((example, index) => [
      ...flat([example]),
      ...(index === 2 ? [t(NON_RETURN_NOTE)] : []),
    ]);
    const title = 'Ombrix Monthly Pass Terms and Conditions';
    // Cutting at the page's own title leaves out the header's text. If the title is not drawn,
    // indexOf gives -1 and the slice keeps only the last text, so the comparison still fails.
    expect(drawnTexts().slice(drawnTexts().indexOf(title))).toEqual([
      t(TERMS_TITLE),
      ...flat(TERMS_SECTIONS),
      t(TERMS_CLOSING),
      t(EXAMPLES_HEADING),
      ...examples,
      t(TERMS_END_HEADING),
      'Last Updated: 14 January 2024',
    ]);
    expect(screen.getByText(t(NON_RETURN_NOTE)).props.style).toEqual(
      expect.arrayContaining([{ color: colors.danger }]),
    );
  });

  it('the information page draws every section under its title', async () => {
    await renderPage('MonthlyPassMoreInfoScreen', MonthlyPassMoreInfoScreen);
    expect(screen.getByRole('heading', { name: 'Monthly Pass' })).toBeTruthy();
    const texts = drawnTexts();
    const title = 'Ombrix Monthly Pass Info';
    expect(texts.slice(texts.indexOf(title))).toEqual([t(INFO_TITLE), ...flat(INFO_SECTIONS)]);
  });

  it.each([
    ['terms', 'Terma & Syarat', MonthlyPassTNCScreen, 'MonthlyPassTNCScreen'],
    ['info', 'Pas Bulanan', MonthlyPassMoreInfoScreen, 'MonthlyPassMoreInfoScreen'],
  ] as const)(
    'the %s page in Malay draws every line of its table in Malay',
    async (group, title, Page, route) => {
      // The language has to be chosen before rendering, since the page is drawn only once here and
      // its heading is checked straight away.
      await chooseLanguage('ms');
      await renderPage(route, Page);
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      const malay: string[] = Object.values(ms.rewards[group]);
      const english: string[] = Object.values(en.rewards[group]);
      const texts = drawnTexts();
      // The first value of the Malay table must be the first line the page draws, because
      // everything before it is cut off as header text. Keep the title first when editing that
      // table.
      const page = texts.slice(texts.indexOf(malay[0] ?? ''));
      // every text of the table, once each, and nothing else: no key name, no empty line, no English
      expect([...page].sort()).toEqual([...malay].sort());
      // A line worded the same in both languages would fail here too, so every drawn Malay text
      // has to differ from all the English ones in its group.
      expect(page.filter((text) => english.includes(text))).toEqual([]);
    },
  );

  it('the pass page shows the banner of the web site, whole once its shape is known', async () => {
    await renderPage('MonthlyPassScreen', MonthlyPassScreen);
    const banner = () => screen.getByLabelText('Ombrix Monthly Pass');
    expect(banner().props.source).toEqual({
      uri: `${settings.webSiteUrl}/monthly_pass_rm4.png`,
    });
    // Flattening merges the style array used once the shape is known, so both states can be
    // compared as one plain object.
    const shape = () => {
      const { width, height, aspectRatio } = StyleSheet.flatten(banner().props.style);
      return { width, height, aspectRatio };
    };
    expect(shape()).toEqual({ width: '100%', height: 220, aspectRatio: undefined });
    // as wide as the window and as high as the picture is for that width: nothing cropped
    fireEvent(banner(), 'load', { nativeEvent: { source: { width: 1200, height: 600 } } });
    // 1200 / 600 gives a ratio of 2, and the fixed height must be gone for that ratio to decide
    // the height.
    expect(shape()).toEqual({ width: '100%', height: undefined, aspectRatio: 2 });
  });
});
