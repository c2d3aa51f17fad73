/** One prediction of the places service: the text shown and the place it stands for. */
export interface LocationLookupModel {
  readonly description: string;
  readonly placeId: string;
}

export const LocationLookupModel = {
  /** Reads a prediction object; fails unless its "description" and "place_id" are texts. */
  fromJson(json: unknown): LocationLookupModel {
    const object = (typeof json === 'object' && json !== null ? json : {}) as Record<
      string,
      unknown
    >;
    const { description, place_id: placeId } = object;
    if (typeof description !== 'string' || typeof placeId !== 'string')
      throw new TypeError('A prediction needs a text description and place id');
    return { description, placeId };
  },
} as const;
