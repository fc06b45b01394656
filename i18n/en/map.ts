// Texts of the map group, in English as the service's own pages write them.
export const map = {
  // the home map
  station: 'Station',
  tryAgainLater: 'Something went wrong, please try again later.',
  errorDeviceLocation: 'Error get device location',
  incompleteProfile: 'Incomplete Profile',
  ongoingRentalTitle: 'You have an ongoing rental',
  returnToContinue: 'please return it to continue',
  refresh: 'Refresh',
  showMyLocation: 'Show my location',
  customerService: 'Customer service',
  nearbyStations: 'Nearby stations',
  locationDenied: 'Permission to access location was denied',
  enableLocation:
    'Please enable location services to use this app. You can enable it in your phone settings.',
  openSetting: 'Open Setting',
  yourPosition: 'Your position',
  // the station sheet
  lowerSheet: 'Lower the station sheet',
  raiseSheet: 'Raise the station sheet',
  photoOf: 'Photo of {{name}}',
  stationDetails: 'Station details',
  directions: 'Directions',
  available: 'Available',
  freeSlots: 'Free Slots',
  rentAnUmbrella: 'RENT AN UMBRELLA',
  getSetUp: "Let's get set up",
  signUpToStart: 'Sign up or log in to start using',
  letsGo: "Let's go",
  // the ongoing rental's panel
  ongoingRentalLabel: 'Ongoing rental, {{booking}}, {{state}}, {{time}}, {{fare}}',
  bookingId: 'Booking ID #{{id}}',
  ongoing: 'Ongoing',
  iReturnedIt: 'I returned it',
  // what the fare does next, under the running fare, and the reminders ahead of it
  freeUntil: 'Free until {{time}}',
  nextFare: 'Next: RM {{amount}} from {{time}}',
  reminderTitle: 'Reminder',
  fareReminder:
    'In 30 minutes the fare becomes RM {{amount}}. Return the umbrella to any station before {{time}}.',
  umbrellaPriceReminder:
    "In 30 minutes the umbrella's price is added: the fare becomes RM {{amount}}.",
  // the station's page
  roadGuide: 'Road Guide',
  // favourite stations, and stations out of service, on the sheet and in the nearby list
  addToFavourites: 'Add to favourites',
  removeFromFavourites: 'Remove from favourites',
  favourites: 'Favourites',
  otherStations: 'Other stations',
  favourite: 'Favourite',
  outOfService: 'Out of service',
  // the nearby list
  returnItHere: 'Return it here',
  noPositionNote: 'Turn on location to sort by distance',
  full: 'Full',
  freeSlotsCount: 'Free Slots {{free}}',
  availableAndFree: 'Available {{available}}, Free Slots {{free}}',
  // the user's own words to support, in the language the user reads
  returnedMessage:
    'I returned umbrella booking #{{id}} at {{where}} at {{time}} but the rental still runs.',
} as const;
