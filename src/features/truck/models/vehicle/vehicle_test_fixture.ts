/** The fields every vehicle answer carries, as the server sends them. */
export const vehicleBasics = {
  model: 'T680',
  year: 2021,
  color: 'White',
  type: 'Sleeper tractor',
  make: 'Kenworth',
  vno: 7301,
  vh: 'TRK-7301',
  thumbnail: 'https://cdn.example.com/truck.png',
  status: 'active',
};
