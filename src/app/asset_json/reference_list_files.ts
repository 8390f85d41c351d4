// The shipped reference lists that start-up reads in every language. They come in one file: on a
// phone's few connections six files would each hold one while the first page asks for its pictures.

export const mtrAssetPaths = {
  HK: 'json/MTR/MTRsJson.json',
  CN: 'json/MTR/MTRsJson-CN.json',
  EN: 'json/MTR/MTRsJson-EN.json',
} as const;

export const schoolNetAssetPaths = {
  HK: 'json/SchoolNetsJson/SchoolNetsJson.json',
  CN: 'json/SchoolNetsJson/SchoolNetsJsonCN.json',
  EN: 'json/SchoolNetsJson/SchoolNetsJsonEN.json',
} as const;

export const referenceListFiles: readonly string[] = [...Object.values(mtrAssetPaths), ...Object.values(schoolNetAssetPaths)];

/** The one file that holds the lists' texts, by address. */
export const referenceListsBundle = 'json/reference_lists.json';
