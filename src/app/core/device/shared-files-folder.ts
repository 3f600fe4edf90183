/**
 * The folder of the app's cache that files handed to other apps are written to. Android's
 * FileProvider serves this folder and nothing else (res/xml/file_paths.xml); the release check
 * holds the two together.
 */
export const SHARED_FILES_FOLDER = 'exports';
