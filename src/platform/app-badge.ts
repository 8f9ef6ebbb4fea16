/** The number on the app's icon on the phone's home screen. */
export abstract class AppBadge {
  abstract set(count: number): Promise<void>;
  /** Lowers the number by one. */
  abstract decrease(): Promise<void>;
  abstract clear(): Promise<void>;
  /** Whether the phone lets the app show a number on its icon. */
  abstract hasPermission(): Promise<boolean>;
  /** Asks the customer for that permission; resolves with the answer. */
  abstract requestPermission(): Promise<boolean>;
}
