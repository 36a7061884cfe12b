// Uploads to the default bucket. Every upload returns the download address that the app stores in
// a record; uploading to an existing name replaces that object.
import { readLocalFile } from './local_file';
import type { LocalFile } from './local_file.types';
import {
  excerciseReportObjectName,
  primeAnswerObjectName,
  profilePictureObjectName,
  subtopicReportObjectName,
  weeklyAnswerObjectName,
} from './object_names';

import type { ExcerciseResultHistoryData } from 'app/model/excercise_result_history_data';
import type { SubtopicResultHistoryData } from 'app/model/subtopic_result_history_data';
import type { UserModel } from 'app/model/user_model';
import type { WeeklyQuestionData } from 'app/model/weekly_question_data';
import type { StorageServiceDAO, UploadOptions } from 'app/services/dao/storage_service_dao';
import { storageInstance } from 'app/services/firebaseStorage';


/** The backend's default upload limit; checked here too so the student gets a clear message. */
export const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;

const isStorageFailure = (error: unknown): boolean => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('storage/');
};

/** Refuses an answer file too large to upload, so a picked file can be refused before it is read. */
export function checkAnswerSize(size: number): void {
  if (size > MAX_UPLOAD_BYTES) throw new Error('The answer file is larger than 25 MB');
}

/** Refuses an answer that is empty, too large, or not a PDF by its first bytes. */
export function checkAnswerFile(bytes: Uint8Array): void {
  if (bytes.length === 0) throw new Error('The answer file is empty');
  checkAnswerSize(bytes.length);
  const signature = String.fromCharCode(...bytes.subarray(0, 5));
  if (signature !== '%PDF-') throw new Error('The answer file is not a PDF');
}

export class StorageService implements StorageServiceDAO {
  // The SDK's resumable task sends small files in one request and larger ones (over 256 KiB) in
  // chunks it can resume after a dropped connection; either way it reports progress.
  private async upload(objectName: string, data: Blob | Uint8Array, options: UploadOptions = {}): Promise<string> {
    const metadata = options.contentType ? { contentType: options.contentType } : undefined;
    const { sdk, storage } = await storageInstance();
    const task = sdk.uploadBytesResumable(sdk.ref(storage, objectName), data, metadata);
    const { onProgress } = options;
    if (onProgress) {
      task.on('state_changed', (snapshot) => onProgress(snapshot.bytesTransferred, snapshot.totalBytes), () => undefined);
    }
    const result = await task;
    options.onUploaded?.();
    return sdk.getDownloadURL(result.ref);
  }

  async uploadFile(localFile: LocalFile, objectName: string, options?: UploadOptions): Promise<string> {
    try {
      return await this.upload(objectName, await readLocalFile(localFile), options);
    } catch (error) {
      if (isStorageFailure(error)) return 'failed';
      throw error;
    }
  }

  async uploadProfilePicture(uid: string, localFile: LocalFile, options?: UploadOptions): Promise<string> {
    return this.uploadFile(localFile, profilePictureObjectName(uid), options);
  }

  /** The result must be stored first: only its owner may upload under its id. */
  async uploadSubtopicReport(
    result: SubtopicResultHistoryData,
    localPath: string,
    bytes: Uint8Array,
    options?: UploadOptions,
  ): Promise<string> {
    return this.upload(subtopicReportObjectName(result.id, localPath), bytes, options);
  }

  async uploadExcerciseReport(
    result: ExcerciseResultHistoryData,
    localPath: string,
    bytes: Uint8Array,
    options?: UploadOptions,
  ): Promise<string> {
    return this.upload(excerciseReportObjectName(result.id, localPath), bytes, options);
  }

  async uploadWeeklyAnswer(
    user: UserModel,
    paper: WeeklyQuestionData,
    fileName: string,
    bytes: Uint8Array,
    options?: UploadOptions,
  ): Promise<string> {
    checkAnswerFile(bytes);
    return this.upload(weeklyAnswerObjectName(user.id, paper.id, fileName), bytes, options);
  }

  async uploadPrimeAnswer(
    user: UserModel,
    paper: WeeklyQuestionData,
    fileName: string,
    bytes: Uint8Array,
    options?: UploadOptions,
  ): Promise<string> {
    checkAnswerFile(bytes);
    return this.upload(primeAnswerObjectName(user.id, paper.id, fileName), bytes, options);
  }
}
