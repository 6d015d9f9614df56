// jest's avatar files (see jest.config.js): the fake, every address answering 200 unless told.
import { FakeAvatarFiles } from '../FakeAvatarFiles';

export * from '../../../framework/platform/avatarFiles/types';

export const avatarFiles = new FakeAvatarFiles();
