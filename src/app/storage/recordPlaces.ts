/** The record store's home folder on the device. */
export const RECORD_HOME = 'documents';
/** The box that holds the saved working list of entries. */
export const ENTRY_BOX = 'dynasties';
