// Stands in for the promotion module "ad" until it is built: it has no
// fields, services or pages. The module order keeps "ad" first, so its pages
// (none yet) stack before the app module's.
import { BaseModule } from '../../framework/module/BaseModule';
import { AdModuleName } from '../../framework/store/constants';

export class EmptyAdModule extends BaseModule {
  constructor() {
    super(AdModuleName);
  }
}
