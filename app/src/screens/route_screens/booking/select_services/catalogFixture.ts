import { deserializeGraphQLResponse, type GraphQlResponse } from '@torvel/common';

/** An answer of the backend, decoded as the client decodes it. */
export function answer(data: Record<string, unknown>): GraphQlResponse {
  return deserializeGraphQLResponse(JSON.stringify({ data }));
}

const service = (code: number, name: string, description = `${name}.`) => ({
  code,
  name,
  description,
});

/**
 * A catalog as the backend sends it, out of sequence order: a service with three options, plain
 * services, two hidden ones (one written in small letters with blanks around it), a near-miss of
 * a hidden name, the towing and inspection products and a diagnosis.
 */
export const catalogEntries = [
  {
    id: 3,
    name: 'Brake Pads',
    sequence: 30,
    productId: 4003,
    service: service(1300, 'Brake Pads', 'New brake pads with hardware.'),
    options: [
      { name: 'Front Pads', service: service(1301, 'Front Pads') },
      { name: 'Rear Pads', service: service(1302, 'Rear Pads') },
      { name: 'All Pads', service: service(1303, 'All Pads') },
    ],
  },
  {
    id: 1,
    name: 'Oil Change',
    sequence: 10,
    productId: 4001,
    service: service(1100, 'Oil Change'),
    options: [],
  },
  {
    id: 12,
    name: '  new tires ',
    sequence: 15,
    productId: 4021,
    service: service(1901, 'New Tires'),
    options: [],
  },
  {
    id: 13,
    name: 'Wash, Wax, and Detailing',
    sequence: 16,
    productId: 4022,
    service: service(2201, 'Detailing'),
    options: [],
  },
  {
    id: 14,
    name: 'New  Tires',
    sequence: 45,
    productId: 4023,
    service: service(1902, 'New  Tires'),
    options: [],
  },
  {
    id: 6,
    name: 'Engine Diagnosis',
    sequence: 20,
    productId: 4005,
    service: service(140, 'Engine Diagnosis'),
    options: [],
  },
  {
    id: 9,
    name: 'Towing and Roadside Assistance',
    sequence: 80,
    productId: 4036,
    service: service(1601, 'Towing'),
    options: [],
  },
  {
    id: 10,
    name: 'Pre-Purchase Inspection',
    sequence: 90,
    productId: 4033,
    service: service(1701, 'Pre-Purchase Inspection'),
    options: [],
  },
];

export const catalogAnswer = () => answer({ catalog: { catalog: catalogEntries } });
