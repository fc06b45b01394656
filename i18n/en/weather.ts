// Texts of the weather page that the client writes itself; the service's weather text and
// the town names are shown as they come.
export const weather = {
  likeYesterday: 'Like Yesterday,',
  but: 'but {{sentence}}',
  feelsLike: 'Feels like: {{value}}°C',
  humidity: 'Humidity: {{value}}',
  morning: 'Morning',
  afternoon: 'Afternoon',
  night: 'Night',
  // a part of the day's symbol, for screen readers
  partCondition: '{{part}}: {{condition}}',
  chooseTown: '{{town}}, choose the town',
  selectLocation: 'Select Location',
  rentUmbrella: 'Rent an umbrella',
} as const;
