/*
 * Writes levelled lines to the browser console. The public methods just fix the level; one private
 * method masks the text, picks the channel and adds the data.
 */
import { Injectable } from '@angular/core';
import { maskSecrets, maskSecretsIn } from '../../platform/mask-secrets';

export type LogLevel = 'error' | 'warn' | 'debug' | 'info';

/**
 * The levelled console logger: "[level] message", then the caller's data as its own argument, both
 * with their secrets masked.
 */
@Injectable({ providedIn: 'root' })
export class Logger {
  error(message: string, data?: unknown): void {
    this.write('error', message, data);
  }

  warning(message: string, data?: unknown): void {
    this.write('warn', message, data);
  }

  debug(message: string, data?: unknown): void {
    this.write('debug', message, data);
  }

  info(message: string, data?: unknown): void {
    this.write('info', message, data);
  }

  private write(level: LogLevel, message: string, data: unknown): void {
    const line = maskSecrets(`[${level}] ${message}`);
    // Debug and info share console.log, so the prefix alone tells them apart.
    const write = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
    // Only undefined counts as no data; null, 0 or an empty string is still written.
    if (data === undefined) {
      write(line);
    } else {
      write(line, maskSecretsIn(data));
    }
  }
}
