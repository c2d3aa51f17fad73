export const scannerBeepAsset = 'assets/audio/scanner_beep.wav';

let beep: HTMLAudioElement | undefined;

/** The scanner's beep; resolves once it has started playing. One element serves every beep. */
export async function playScannerBeep(): Promise<void> {
  beep ??= new Audio(scannerBeepAsset);
  beep.currentTime = 0;
  await beep.play();
}
