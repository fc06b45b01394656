/** KL Sentral as the service's station list sends it: open, 6 umbrellas, 4 free slots. */
export const klSentral = {
  id: 1,
  deviceName: 'ST01',
  title: 'KL Sentral Station',
  address: 'Jalan Stesen Sentral',
  deviceStatus: true,
  availableUnit: 6,
  freeSlot: 4,
  rate: 2,
  image: '',
  latitude: '3.1344',
  longitude: '101.6865',
};
