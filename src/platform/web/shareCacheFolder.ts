// The folder of the app's cache directory that everything shared is written to: the one folder that
// Android's file provider may hand to other apps (android/app/src/main/res/xml/file_paths.xml).
export const shareCacheFolder = 'shared';
