import type { FileStore } from '../../platform/file_store';

/** The script's file name in the documents directory. */
export const mortgageScriptFileName = '/MortgageCalculate.js';
/** The copy shipped with the app (the asset bundle's path under assets/). */
export const mortgageScriptAssetPath = 'javascript/MortgageCalculate.js';
/** Where a downloaded copy waits while it is checked, before it may replace the script. */
export const mortgageScriptCandidateFileName = '/MortgageCalculate.download.js';

async function documentsPath(files: FileStore, fileName: string): Promise<string> {
  const directory = await files.documentsDirectory();
  if (!directory) throw new Error('Unable to get application documents directory');
  return directory.replace(/\/+$/, '') + fileName;
}

export function mortgageScriptPath(files: FileStore): Promise<string> {
  return documentsPath(files, mortgageScriptFileName);
}

export function mortgageScriptCandidatePath(files: FileStore): Promise<string> {
  return documentsPath(files, mortgageScriptCandidateFileName);
}

/** The whole script file as text; fails when there is no documents directory or no file. */
export async function readMortgageScript(files: FileStore): Promise<string> {
  return files.readText(await mortgageScriptPath(files));
}
