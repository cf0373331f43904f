/** The voice-input sheet of the ravo teacher-and-student home: this system records nothing and yields nothing. */
export async function showVoiceRecordSheet(): Promise<string | undefined> {
  return undefined;
}
