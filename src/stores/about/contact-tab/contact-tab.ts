import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  globeOutline,
  logoFacebook,
  logoGoogle,
  logoInstagram,
  logoTwitter,
  logoYoutube,
} from 'ionicons/icons';
import { combineLatest } from 'rxjs';
import { SettingsLoaderProvider } from '../../../core/app-settings/settings-loader.provider';
import { failureTextKey } from '../../../core/backend/failure-text';
import { EmailProvider } from '../../../core/email/email.provider';
import { consoleLog } from '../../../core/logging/console-log';
import { LinkService } from '../../../core/navigation/link.service';
import { AuthProvider } from '../../../core/session/auth.provider';
import { FormFieldComponent } from '../../../shared/form-field/form-field';
import { FieldLabel } from '../../../shared/form-missing/form-missing-fields';
import { FormMissingComponent } from '../../../shared/form-missing/form-missing';
import { ProgressOverlay } from '../../../shared/progress/progress-overlay';
import { MessageAlert } from '../../../shared/message-alert/message-alert';
import { singleFlight } from '../../../shared/single-flight/single-flight';

const log = consoleLog('ContactTab');

/** The social-media links below the contact form, in this order, each only when the settings hold it. */
const socialLinks = [
  { type: 'facebook', icon: 'logo-facebook', name: 'Facebook' },
  { type: 'instagram', icon: 'logo-instagram', name: 'Instagram' },
  { type: 'google_plus', icon: 'logo-google', name: 'Google+' },
  { type: 'youtube', icon: 'logo-youtube', name: 'YouTube' },
  { type: 'twitter', icon: 'logo-twitter', name: 'Twitter' },
  { type: 'website', icon: 'globe-outline', name: '' },
] as const;

type ContactFormGroup = FormGroup<{
  first_name: FormControl<string>;
  last_name: FormControl<string>;
  email: FormControl<string>;
  message: FormControl<string>;
}>;

/**
 * The contact tab of the about page: a message to the retailer, and the retailer's social-media
 * pages and website. The form is made once, prefilled for a logged-in customer, and lives as long
 * as the page: what was typed survives a visit to the stores tab.
 */
@Component({
  selector: 'app-contact-tab',
  imports: [ReactiveFormsModule, IonButton, IonIcon, TranslatePipe, FormFieldComponent, FormMissingComponent],
  templateUrl: './contact-tab.html',
  styleUrl: './contact-tab.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactTab {
  private readonly emailProvider = inject(EmailProvider);
  private readonly authProvider = inject(AuthProvider);
  private readonly links = inject(LinkService);
  private readonly messageAlert = inject(MessageAlert);
  private readonly progress = inject(ProgressOverlay);
  private readonly formBuilder = inject(FormBuilder);
  private readonly settingsLoaderProvider = inject(SettingsLoaderProvider);

  /** What the note beside the send button may name, in the order of the fields. */
  protected readonly labels: Record<string, FieldLabel> = {
    first_name: ['PERSONAL_DATA.FIRST_NAME'],
    last_name: ['PERSONAL_DATA.LAST_NAME'],
    email: ['GLOBAL.EMAIL'],
    message: ['CONTACT.MESSAGE'],
  };
  protected readonly form = signal<ContactFormGroup | null>(null);
  /** The text of the error line under the send button; null until a sending has failed. */
  protected readonly errorKey = signal<string | null>(null);

  private readonly linkAddresses = toSignal(
    combineLatest(socialLinks.map((entry) => this.settingsLoaderProvider.getLink(entry.type))),
    { initialValue: socialLinks.map(() => '') },
  );
  protected readonly socialLinks = computed(() =>
    socialLinks
      .map((entry, index) => ({ ...entry, link: this.linkAddresses()[index] }))
      .filter((entry) => entry.link !== ''),
  );

  constructor() {
    addIcons({ globeOutline, logoFacebook, logoGoogle, logoInstagram, logoTwitter, logoYoutube });
    // The stored customer's names and address, or empty fields without one.
    this.authProvider.getUser().then(
      (user) => this.makeForm(user?.first_name ?? '', user?.last_name ?? '', user?.app_email ?? ''),
      () => this.makeForm('', '', ''),
    );
  }

  makeForm(firstName: string, lastName: string, email: string): void {
    this.form.set(
      this.formBuilder.nonNullable.group({
        first_name: [firstName, Validators.required],
        last_name: [lastName, Validators.required],
        email: [email, [Validators.required, Validators.email]],
        message: ['', Validators.required],
      }),
    );
  }

  /** Sends the form; further taps do nothing until its outcome is shown. */
  readonly submit = singleFlight(() => this.sendContactForm());

  private async sendContactForm(): Promise<void> {
    const form = this.form();
    if (!form || form.invalid) {
      return;
    }
    const progress = await this.progress.show();
    try {
      await this.emailProvider.sendContactEmail(form.getRawValue());
    } catch (error) {
      log.error('Could not send the contact form', error);
      await progress.dismiss();
      this.errorKey.set(failureTextKey(error, 'CONTACT.ERROR'));
      return;
    }
    await progress.dismiss();
    // The message went out: an earlier failure no longer stands beside the thanks.
    this.errorKey.set(null);
    form.reset({ first_name: '', last_name: '', email: '', message: '' });
    await this.messageAlert.show({
      header: 'CONTACT.SUCCESS_HEADLINE',
      subHeader: 'CONTACT.SUCCESS_SUBLINE',
    });
  }

  openLink(link: string): void {
    this.links.openLink(link, '_system');
  }
}
