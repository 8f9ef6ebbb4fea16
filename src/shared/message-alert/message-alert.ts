import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { plainTextOf } from '../markup/plain-text';

/** The texts of an alert, as translation keys: a header with a message or a subline beneath it. */
export interface MessageAlertTexts {
  readonly header: string;
  readonly message?: string;
  readonly subHeader?: string;
}

export interface MessageAlertOptions {
  /** The button's translation key; "Schließen" unless given. */
  readonly button?: string;
  /** What the button does besides closing the alert. */
  readonly then?: () => void;
  /** An alert that leads the one way on is not to be tapped away beside it. */
  readonly backdropDismiss?: false;
  /** The message is written as paragraphs; alerts show plain text. */
  readonly messageIsMarkup?: true;
}

/** An alert with one button: what happened, or what comes next. */
@Injectable({ providedIn: 'root' })
export class MessageAlert {
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** Resolves once the alert shows; it stays until its button is tapped. */
  async show(texts: MessageAlertTexts, options: MessageAlertOptions = {}): Promise<void> {
    const text = (key: string | undefined): string | undefined =>
      key === undefined ? undefined : (this.translate.instant(key) as string);
    const message = text(texts.message);
    const { then } = options;
    const button = text(options.button ?? 'GLOBAL.CLOSE')!;
    const alert = await this.alerts.create({
      header: text(texts.header),
      ...(texts.subHeader === undefined ? {} : { subHeader: text(texts.subHeader) }),
      ...(message === undefined ? {} : { message: options.messageIsMarkup ? plainTextOf(message) : message }),
      ...(options.backdropDismiss === false ? { backdropDismiss: false } : {}),
      buttons: [then ? { text: button, handler: () => void then() } : button],
    });
    await alert.present();
  }

  /**
   * Why the app asks for push, before the phone's own question or its settings page: the button
   * leads there.
   */
  explainPushNotifications(then: () => void): Promise<void> {
    return this.show(
      {
        header: 'SETTINGS.PUSH_NOTIFICATION_ALERT_HEADLINE',
        message: 'SETTINGS.PUSH_NOTIFICATION_ALERT_MESSAGE',
      },
      { then },
    );
  }
}
