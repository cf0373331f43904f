import type { DocumentFilesService } from './services';

// The browser build keeps no app files: nothing of the app's is stored there as a file.
export const documentFiles: DocumentFilesService = {
  async documentsFolder() {
    throw new Error('no documents folder in the browser');
  },
  async readText() {
    return null;
  },
  async writeText() {
    throw new Error('no documents folder in the browser');
  },
  async delete() {},
  async makeFolder() {},
  async fileSizes() {},
};
