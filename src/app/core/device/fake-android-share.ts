/** The app's cache folder on an Android phone, as the file plugin's addresses show it. */
export const ANDROID_CACHE = 'file:///data/user/0/mx.bancodeltolvara.banca/cache';
const ANDROID_FILES = 'file:///data/user/0/mx.bancodeltolvara.banca/files';
/** The authority the share plugin asks the FileProvider for: <applicationId>.fileprovider. */
const AUTHORITY = 'mx.bancodeltolvara.banca.fileprovider';

/** What `act` answers, or its throw, as a plugin call's promise. */
function settled<T>(act: () => T): Promise<T> {
  try {
    return Promise.resolve(act());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

export interface WriteOptions {
  readonly path: string;
  readonly data: string;
  readonly directory?: string;
  readonly recursive?: boolean;
}

/**
 * The file and share plugins as they behave on Android, for unit tests. Files live in memory by
 * address. The share sheet receives the file:// address that writeFile answered and hands the
 * file over only as a content:// address of the app's FileProvider, which serves the folders
 * of res/xml/file_paths.xml (by default the cache's exports/, as the app declares) and throws
 * for any other file, as FileProvider.getUriForFile does; the plugin rejects with its message.
 */
export class FakeAndroidShare {
  /** Written files by address. */
  readonly files = new Map<string, string>();
  /** The content:// addresses the share sheet handed to another app. */
  readonly served: string[] = [];
  /** What the customer does in the share sheet. */
  customer: 'shares' | 'cancels' = 'shares';
  /** Set to make deleteFile fail. */
  deleteFailure: Error | undefined;

  constructor(private readonly servedFolders: readonly string[] = ['exports/']) {}

  writeFile(options: WriteOptions): Promise<{ uri: string }> {
    return settled(() => this.write(options));
  }

  deleteFile(options: { path: string; directory?: string }): Promise<void> {
    return settled(() => this.remove(options));
  }

  share(options: { files?: string[]; text?: string }): Promise<{ activityType: string }> {
    return settled(() => this.hand(options));
  }

  private write({ path, data, directory, recursive }: WriteOptions): { uri: string } {
    const uri = this.address(path, directory);
    const folder = uri.slice(0, uri.lastIndexOf('/'));
    const root = directory === 'CACHE' ? ANDROID_CACHE : ANDROID_FILES;
    const folderExists =
      folder === root || [...this.files.keys()].some((f) => f.startsWith(`${folder}/`));
    if (!folderExists && !recursive) throw new Error('Parent folder doesn\u2019t exist');
    this.files.set(uri, data);
    return { uri };
  }

  private remove({ path, directory }: { path: string; directory?: string }): void {
    if (this.deleteFailure) throw this.deleteFailure;
    const uri = this.address(path, directory);
    if (!this.files.delete(uri)) throw new Error('File does not exist');
  }

  private hand({ files = [] }: { files?: string[]; text?: string }): { activityType: string } {
    const addresses = files.map((uri) => this.contentAddress(uri));
    if (this.customer === 'cancels') throw new Error('Share canceled');
    this.served.push(...addresses);
    return { activityType: 'com.google.android.gm' };
  }

  private address(path: string, directory?: string): string {
    const root = directory === 'CACHE' ? ANDROID_CACHE : ANDROID_FILES;
    return new URL(`${root}/${path}`).href;
  }

  /** FileProvider.getUriForFile: only a file under a served folder has a content:// address. */
  private contentAddress(uri: string): string {
    const file = new URL(uri);
    if (!this.files.has(file.href)) throw new Error(`${file.pathname}: open failed: ENOENT`);
    const folder = this.servedFolders.find((served) =>
      file.href.startsWith(`${ANDROID_CACHE}/${served}`),
    );
    if (!folder) throw new Error(`Failed to find configured root that contains ${file.pathname}`);
    return `content://${AUTHORITY}/${folder.replace(/\/$/, '')}${file.href.slice(`${ANDROID_CACHE}/${folder}`.length - 1)}`;
  }
}
