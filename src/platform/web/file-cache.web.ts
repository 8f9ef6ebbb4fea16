import { Injectable } from '@angular/core';
import { FileCache, FileContent } from '../file-cache';

/**
 * A browser keeps the file in its memory only, as an object URL, until the page that made it is
 * closed or the address is released.
 */
@Injectable()
export class WebFileCache extends FileCache {
  async write(file: FileContent): Promise<string> {
    return URL.createObjectURL(new Blob([file.bytes], { type: file.type }));
  }
}
