export interface CrashReporterSettings {
  /** The project key; empty leaves crash reporting off. */
  readonly dsn: string;
  /** The app version the reports are filed under. */
  readonly release: string;
}

/** Reports uncaught errors of the installed app to the crash reporting service. */
export abstract class CrashReporter {
  abstract start(settings: CrashReporterSettings): void;
  /** Reports one error; does nothing before `start` or without a project key. */
  abstract captureError(error: unknown): void;
}
