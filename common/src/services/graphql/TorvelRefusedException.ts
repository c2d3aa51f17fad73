import { TorvelException } from '../../utils/TorvelException';
import type { ResultRefusal } from './resultRefusal';

/**
 * A call the backend answered but refused through its result's response code. The message is the
 * result's own, or empty when it has none: screens then show their own fixed text.
 */
export class TorvelRefusedException extends TorvelException {
  readonly responseCode: number;

  constructor(refusal: ResultRefusal) {
    super(refusal.message);
    this.name = 'TorvelRefusedException';
    this.responseCode = refusal.responseCode;
  }

  override toString(): string {
    return 'TorvelRefusedException';
  }
}
