const makes = ['Ford', 'Chevrolet', 'Toyota', 'Ram', 'Nissan'];

/**
 * The text of a vehicle list answer of about `size` characters: the largest kind of answer the
 * app receives. Answers of different `fleet` numbers share no text but their keys and words.
 */
export function vehicleAnswerText(size: number, fleet = 0): string {
  const vehicles: unknown[] = [];
  const first = 1000 + fleet * 100_000;
  for (let i = 0, length = 0; length < size; i++) {
    const id = first + i;
    const vehicle = {
      id,
      make: makes[i % makes.length],
      model: `Model ${i % 37}`,
      year: 2010 + (i % 14),
      vin: `1FTFW1E5${String(id - 1000).padStart(9, '0')}`,
      label: `Fleet ${i % 50},Unit ${id - 1000}`,
      license: `ABC${(id - 1000) % 10000}`,
      state: 'CA',
      engine: '3.5L V6 DOHC 24V',
      transmission: 1 + (i % 2),
      drivetrain: 1 + (i % 3),
      mileage: 12000 + i * 7,
      noteText: 'Left rear tire slightly worn; check at next service.',
      oilCapacity: 5.5 + (i % 4) / 2,
      hubId: 10 + (i % 6),
      vehiclePhotos: [
        {
          id: (id - 1000) * 2,
          identifier: `Ph${String(id - 1000).padStart(6, '0')}AbCdEfGhIjKl`,
          folder: `vehicles/${id}`,
          fileType: '.jpeg',
          s3Bucket: 'fleet-photos',
        },
        {
          id: (id - 1000) * 2 + 1,
          identifier: `Ph${String(id - 1000).padStart(6, '0')}MnOpQrStUvWx`,
          folder: `vehicles/${id}`,
          fileType: '.jpeg',
          s3Bucket: 'fleet-photos',
        },
      ],
    };
    vehicles.push(vehicle);
    length += JSON.stringify(vehicle).length + 1;
  }
  return JSON.stringify({ data: { vehicles } });
}
