// Makes the date methods that follow the phone's language answer as on a phone set to
// `locale`: what a test renders then reads as it would on that phone.
const realMethods = {
  toLocaleString: Date.prototype.toLocaleString,
  toLocaleDateString: Date.prototype.toLocaleDateString,
  toLocaleTimeString: Date.prototype.toLocaleTimeString,
};
const RealDateTimeFormat = Intl.DateTimeFormat;

export function usePhoneLanguage(locale: string): void {
  let spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    spies = Object.entries(realMethods).map(([name, real]) =>
      jest.spyOn(Date.prototype, name as keyof typeof realMethods).mockImplementation(function (
        this: Date,
        locales?: Intl.LocalesArgument,
        options?: Intl.DateTimeFormatOptions,
      ) {
        return real.call(this, locales ?? locale, options);
      }),
    );
    const phoneFormat = (locales?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) =>
      new RealDateTimeFormat(locales ?? locale, options);
    spies.push(
      jest
        .spyOn(Intl, 'DateTimeFormat')
        .mockImplementation(phoneFormat as unknown as typeof Intl.DateTimeFormat),
    );
  });
  afterEach(() => {
    spies.forEach((spy) => spy.mockRestore());
  });
}
