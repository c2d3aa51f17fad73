/** The failure text of an answer whose response code is not the success code and that says nothing. */
export function unexpectedAnswerMessage(responseCode: number | undefined): string {
  return `Unexpected error! Response code: ${responseCode ?? 'null'}`;
}

/** The response code of a successful REST answer. */
export const successResponseCode = 100;
