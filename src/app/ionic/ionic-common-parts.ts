// The pieces of Ionic's shared Angular layer that the shell needs, each from its own file.
// The `@ionic/angular/common` entry re-exports the form value accessors as well, and the bundler
// puts whatever a start-up file can reach through an entry into the start-up bundle: importing
// the entry here would bring @angular/forms to the first screen, although only form pages use it.
// Pages go on importing Ionic's own entry points (`@ionic/angular/ion-input`, ...).
export {
  IonRouterOutlet as IonRouterOutletBase,
  provideComponentInputBinding,
} from '../../../node_modules/@ionic/angular/dist/common/directives/navigation/router-outlet.js';
export { AngularDelegate } from '../../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
export { ProxyCmp } from '../../../node_modules/@ionic/angular/dist/common/utils/proxy.js';
