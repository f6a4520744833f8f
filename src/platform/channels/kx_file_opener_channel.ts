import { defineMethodChannel } from './kx_method_channel';

export const KX_FILE_OPENER_CHANNEL = 'com.kx.file_opener';

/** Opens a file of the app's folders with the system's viewer: `open` {path}. */
export const kxFileOpenerChannel = defineMethodChannel(KX_FILE_OPENER_CHANNEL, ['open'] as const);
