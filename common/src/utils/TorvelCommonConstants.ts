const makes: readonly (readonly [number, string])[] = [
  [43, 'AM General'], [56, 'Acura'], [16, 'Alfa Romeo'],
  [75, 'Aston Martin'], [83, 'Asuna'], [71, 'Audi'],
  [5, 'Avanti'], [30, 'BMW'], [67, 'Bentley'],
  [32, 'Bertone'], [88, 'Bugatti'], [44, 'Buick'],
  [45, 'Cadillac'], [46, 'Chevrolet'], [38, 'Chrysler'],
  [270, 'Coda'], [18, 'Daewoo'], [19, 'Daihatsu'],
  [59, 'DeTomaso'], [39, 'Dodge'], [40, 'Eagle'],
  [24, 'Excalibur'], [254, 'FAW'], [76, 'Ferrari'],
  [7, 'Fiat'], [275, 'Fisker'], [52, 'Ford'],
  [255, 'Foton'], [147, 'Freightliner'], [47, 'GMC'],
  [48, 'Geo'], [256, 'Giant Motors'], [57, 'Honda'],
  [86, 'Hummer'], [3, 'Hyundai'], [66, 'Infiniti'],
  [36, 'Isuzu'], [20, 'Jaguar'], [41, 'Jeep'],
  [21, 'Kia'], [84, 'Lada'], [25, 'Laforza'],
  [37, 'Lamborghini'], [11, 'Land Rover'], [73, 'Lexus'],
  [53, 'Lincoln'], [79, 'Lotus'], [62, 'MG'],
  [77, 'Maserati'], [274, 'Mastretta'], [60, 'Maybach'],
  [78, 'Mazda'], [272, 'McLaren'], [61, 'Mercedes-Benz'],
  [54, 'Mercury'], [55, 'Merkur'], [31, 'Mini'],
  [70, 'Mitsubishi'], [12, 'Morgan'], [65, 'Nissan'],
  [49, 'Oldsmobile'], [35, 'Panoz'], [27, 'Peugeot'],
  [42, 'Plymouth'], [50, 'Pontiac'], [2, 'Porsche'],
  [33, 'Qvale'], [260, 'Ram'], [23, 'Renault'],
  [68, 'Rolls Royce'], [10, 'Rover'], [273, 'SRT'],
  [63, 'Saab'], [28, 'Saleen'], [51, 'Saturn'],
  [85, 'Scion'], [257, 'Seat'], [29, 'Shelby'],
  [135, 'Smart'], [258, 'SsangYong'], [58, 'Sterling'],
  [13, 'Subaru'], [1, 'Suzuki'], [259, 'Tesla'],
  [74, 'Toyota'], [271, 'VPG'], [72, 'Volkswagen'],
  [26, 'Volvo'], [251, 'Workhorse'], [15, 'Yugo'],
];

export class TorvelCommonConstants {
  private constructor() {}

  /** Vehicle make id to make name, in the order the specifications screen lists them. */
  static readonly vehicleMakes: ReadonlyMap<number, string> = new Map(makes);
}
