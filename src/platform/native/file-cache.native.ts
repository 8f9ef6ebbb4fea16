import { Injectable } from '@angular/core';
import { base64Of } from '../bytes-base64';
import { FileCache, FileContent } from '../file-cache';
import { filesystemModule } from './plugin-modules';

/** The app's cache directory: no permission needed, and the share plug-in may hand its files on. */
@Injectable()
export class NativeFileCache extends FileCache {
  async write(file: FileContent): Promise<string> {
    const { Filesystem, Directory } = await filesystemModule();
    const { uri } = await Filesystem.writeFile({
      path: file.name,
      data: base64Of(file.bytes),
      directory: Directory.Cache,
    });
    return uri;
  }
}
