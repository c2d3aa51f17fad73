import { LocalRecorder } from './LocalRecorder';

/** The application's recorder: analytics and crash reports of builds without Firebase. */
export const appRecorder = new LocalRecorder();
