import type { ExcerciseResultHistoryData } from 'app/model/excercise_result_history_data';
import type { SubtopicResultHistoryData } from 'app/model/subtopic_result_history_data';
import type { UserModel } from 'app/model/user_model';
import type { WeeklyQuestionData } from 'app/model/weekly_question_data';
import type { LocalFile } from 'app/services/imp/local_file.types';

export interface UploadOptions {
  /** Runs once the bytes are stored, before the download address is asked for. */
  onUploaded?: () => void;
  /** Told the bytes sent so far and the total, as the upload goes. */
  onProgress?: (sent: number, total: number) => void;
  /** The stored object's content type (the backend checks answers are PDFs and pictures images). */
  contentType?: string;
}

export interface StorageServiceDAO {
  /** Uploads a local file and returns its download address, or "failed" on a storage failure. */
  uploadFile(localFile: LocalFile, objectName: string, options?: UploadOptions): Promise<string>;
  /** The student's profile picture, replacing the earlier one. Returns "failed" like `uploadFile`. */
  uploadProfilePicture(uid: string, localFile: LocalFile, options?: UploadOptions): Promise<string>;
  /** A result's PDF report under "subtopicresult/{id}/{local path}"; the result must be stored. */
  uploadSubtopicReport(
    result: SubtopicResultHistoryData,
    localPath: string,
    bytes: Uint8Array,
    options?: UploadOptions,
  ): Promise<string>;
  uploadExcerciseReport(
    result: ExcerciseResultHistoryData,
    localPath: string,
    bytes: Uint8Array,
    options?: UploadOptions,
  ): Promise<string>;
  /** A weekly answer PDF under "weeklytestsubmit/{uid}/{paper id}/{safe file name}". */
  uploadWeeklyAnswer(
    user: UserModel,
    paper: WeeklyQuestionData,
    fileName: string,
    bytes: Uint8Array,
    options?: UploadOptions,
  ): Promise<string>;
  /** An H.O.T.S answer PDF under "primetestsubmit/{uid}/{paper id}/{safe file name}". */
  uploadPrimeAnswer(
    user: UserModel,
    paper: WeeklyQuestionData,
    fileName: string,
    bytes: Uint8Array,
    options?: UploadOptions,
  ): Promise<string>;
}
