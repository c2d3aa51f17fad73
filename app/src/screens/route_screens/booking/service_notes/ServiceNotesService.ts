import { TorvelStore } from '@torvel/state';
import { BookingModel } from '../../../../models/BookingModel';
import { ServiceNotesModel } from '../../../../models/ServiceNotesModel';
import { TorvelFirebaseService } from '../../../../shared_services/analytics/TorvelFirebaseService';
import { publishStored } from '../../../../utils/publishStored';
import { $ServiceNotesService } from './ServiceNotesState';

const companion = $ServiceNotesService;

function storedModel(): ServiceNotesModel {
  return TorvelStore.get(ServiceNotesModel) ?? ServiceNotesModel();
}

function storedBooking(): BookingModel {
  return TorvelStore.get(BookingModel) ?? BookingModel();
}

function samePhotos(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((photo, i) => photo === b[i]);
}

/**
 * The notes screen's operations. Edits stay in the screen record until "Save" copies what
 * changed into the booking; leaving by the back button keeps the booking as it was.
 */
export class ServiceNotesService {
  private constructor() {}

  /** Typing needs no rebuild: the field shows its own text. */
  static updateTempNotes(text: string): void {
    publishStored(companion, ServiceNotesModel, (b) => void (b.tempNotes = text), {
      reload: false,
    });
  }

  static addTempSelectedImage(base64: string): void {
    publishStored(companion, ServiceNotesModel, (b) => b.tempServiceImages.add(base64));
  }

  static removeTempSelectedImageAt(index: number): void {
    publishStored(companion, ServiceNotesModel, (b) => void b.tempServiceImages.removeAt(index));
  }

  static setServiceNotes(): void {
    const notes = storedModel().tempNotes;
    publishStored(companion, BookingModel, (b) => void (b.serviceNotes = notes), {
      reload: false,
    });
  }

  static setSelectedImages(): void {
    const photos = storedModel().tempServiceImages;
    publishStored(companion, BookingModel, (b) => b.serviceImages.replace(photos));
  }

  /**
   * Copies the notes and the photos into the booking where they differ from it. True when
   * either did, so that the screen below knows to show the booking again.
   */
  static saveDataIfChanges(): boolean {
    TorvelFirebaseService.logAddNotesPhotosEvent();
    const model = storedModel();
    const booking = storedBooking();
    const notesChanged = model.tempNotes !== booking.serviceNotes;
    if (notesChanged) ServiceNotesService.setServiceNotes();
    const photosChanged = !samePhotos(model.tempServiceImages, booking.serviceImages);
    if (photosChanged) ServiceNotesService.setSelectedImages();
    return notesChanged || photosChanged;
  }
}
