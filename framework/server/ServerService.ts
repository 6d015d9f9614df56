// The app's server service: the shared actions of its base, plus the review
// state of a nickname or avatar, the cloud store of note images, the debug
// upload and the forced unlock of the gesture lock. The image actions never
// fail: they log and resolve with nothing, and their callers test the answer.
import type { DebugInfo } from '../module/debugInfo';
import { isImageName } from '../platform/fileStore/imageName';
import type { HttpFilePart } from '../platform/http';
import { ServerServiceName } from '../store/constants';
import { Log } from '../utils/Log';
import { Utils } from '../utils/Utils';
import { BaseServerService, type ServerServiceDeps } from './BaseServerService';
import { PENDING, ServerError, ServerLog, UPLOAD_DEBUG_INFO_EVENT } from './messages';
import type { ReviewStatusAnswer } from './types';

/** What Android's HTTP client is told a file is, by the text after the last ".". */
const ANDROID_CONTENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpg',
  png: 'image/png',
};
const ANDROID_DEFAULT_CONTENT_TYPE = 'image/jpg';

interface DebugInfoSource {
  collectDebugInfo?(): Promise<DebugInfo>;
}

export class ServerService extends BaseServerService {
  constructor(deps: ServerServiceDeps = {}) {
    super(ServerServiceName, deps);
  }

  async queryReviewStatus(
    contentType: string,
    content: string,
    contentId: number,
  ): Promise<ReviewStatusAnswer> {
    const status = (await this.signedPost('queryReviewStatus', { contentType, content, contentId }))
      ?.reviewStatus;
    if (!status) throw ServerError.noResponse;
    return status as ReviewStatusAnswer;
  }

  /** The user's stored files {used, list: [{name, path}]}, or nothing when the request failed. */
  async userResources(): Promise<unknown> {
    try {
      return await this.signedPost('userResources');
    } catch (error) {
      Log.warn(ServerLog.userResourcesError, error);
      return undefined;
    }
  }

  /** Uploads the image file at `uri` as `name`; only image file names are ever sent. */
  async uploadUserResource(uri: string, name: string): Promise<unknown> {
    if (!this.imageNameOrLog(name)) return undefined;
    const part: HttpFilePart = {
      name: 'file',
      file: { uri, fileName: name, contentType: this.contentTypeOf(name) },
    };
    try {
      return await this.serverApi.generalPostFormData('uploadUserResource', [part], {
        ...this.getBaseParams(),
        name,
      });
    } catch (error) {
      Log.warn(ServerLog.uploadError, error);
      return undefined;
    }
  }

  async removeUserResource(name: string): Promise<unknown> {
    if (!this.imageNameOrLog(name)) return undefined;
    try {
      return await this.signedPost('removeUserResource', { name });
    } catch (error) {
      Log.warn(ServerLog.removeError, error);
      return undefined;
    }
  }

  /**
   * Sends this phone's debug information (the current user's records, secrets
   * cut out, size capped) as a usage event. Resolves with the server's answer
   * when it was sent, with "pending" while it waits for the install id, and
   * rejects with the reason when it could not be sent.
   */
  async uploadDebugInfo(): Promise<unknown> {
    const manager = this.getModuleManager() as DebugInfoSource | undefined;
    if (typeof manager?.collectDebugInfo !== 'function') throw ServerError.notInit;
    const outcome = await this._sendUserAction(
      UPLOAD_DEBUG_INFO_EVENT,
      await manager.collectDebugInfo(),
      true,
    );
    if (outcome.kind === 'sent') return outcome.data;
    if (outcome.kind === 'pending') return PENDING;
    throw outcome.kind === 'failed' ? Utils.getErrorMsg(outcome.error, 300) : ServerError.noResponse;
  }

  /** Whether the server lets the signed-in account open its gesture lock once without the pattern. */
  async shouldForceUnlock(): Promise<boolean> {
    const data = await this.signedPost('shouldForceUnlock');
    if (data === null || data === undefined) throw ServerError.noResponse;
    return data.forceUnlock === true;
  }

  private contentTypeOf(name: string): string | undefined {
    if (!this.phone.isAndroid) return undefined;
    const ext = name.slice(name.lastIndexOf('.') + 1);
    return Object.hasOwn(ANDROID_CONTENT_TYPES, ext)
      ? ANDROID_CONTENT_TYPES[ext]
      : ANDROID_DEFAULT_CONTENT_TYPE;
  }

  private imageNameOrLog(name: string): boolean {
    if (isImageName(name)) return true;
    Log.warn(ServerLog.notImageName, name);
    return false;
  }
}

/** The app's one server service; the entry's error hook sends through it from the first moment. */
export const serverService = new ServerService();
