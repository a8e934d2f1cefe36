// The controllers by the names the page gives them (`data-controllers` on
// the body, `data-controller` on each screen).
import type { ControllerFactory } from '../shell/context';
import { AvatarController } from './avatar';
import { ContactsController } from './contacts';
import { CreateController } from './create';
import { GlobalController } from './global';
import { HomeController } from './home';
import { LoginController } from './login';
import { RegisterController } from './register';
import { RegisterPhoneController } from './register-phone';
import { RegisterSocialController } from './register-social';
import { SettingsController } from './settings';
import { VerifyPhoneController } from './verify-phone';
import { ViewController } from './view';

/**
 * Each value is a function, so loading this table constructs no controller, and each call gives a
 * new instance with its own fields. The keys are plain strings to the type checker: a name missing
 * here is not caught when it is written, and the lookup gives undefined.
 */
export const CONTROLLERS: Readonly<Record<string, ControllerFactory>> = {
  Global: () => new GlobalController(),
  Login: () => new LoginController(),
  Register: () => new RegisterController(),
  RegisterSocial: () => new RegisterSocialController(),
  // The key is not the route name: screens reach this step with `navigate('register_phone')`, so
  // renaming one does not rename the other.
  RegisterPhone: () => new RegisterPhoneController(),
  VerifyPhone: () => new VerifyPhoneController(),
  Home: () => new HomeController(),
  Contacts: () => new ContactsController(),
  Create: () => new CreateController(),
  Avatar: () => new AvatarController(),
  View: () => new ViewController(),
  Settings: () => new SettingsController(),
};
