// Object names in the default bucket. They are keys, never file-system paths, but a picked file's
// name comes from outside, so it is cleaned before it becomes part of one. Written answers are
// kept per student and paper: two students' files of the same name never replace each other.

const MAX_FILE_NAME_LENGTH = 100;
const FALLBACK_FILE_NAME = 'answer.pdf';
// C0 and C1 controls, and the bidirectional overrides that can disguise an extension.
 
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

/** One path segment made of an id: refused when it could reach another name. */
function idSegment(value: string | undefined, what: string): string {
  if (!value || value.includes('/') || value === '.' || value === '..') {
    throw new Error(`Cannot name a stored file without a usable ${what}`);
  }
  return value;
}

/**
 * A picked file's name made safe as the last segment of an object name: only the part after
 * the last path separator, without "..", control characters or direction overrides, trimmed,
 * and at most 100 characters long with its extension kept.
 */
export function safeFileName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  let cleaned = base.replace(UNSAFE_CHARACTERS, '').replace(/\.{2,}/g, '.').trim().replace(/^\.+/, '');
  const characters = Array.from(cleaned);
  if (characters.length > MAX_FILE_NAME_LENGTH) {
    const dot = cleaned.lastIndexOf('.');
    const extension = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : '';
    cleaned = characters.slice(0, MAX_FILE_NAME_LENGTH - extension.length).join('').trimEnd() + extension;
  }
  return cleaned === '' || cleaned === '.' ? FALLBACK_FILE_NAME : cleaned;
}

export const profilePictureObjectName = (uid: string | undefined): string =>
  `UserProfile/${idSegment(uid, 'student id')}`;

/** The report's local path is kept as it is (the SDK folds the doubled slash). */
export const subtopicReportObjectName = (resultId: string | undefined, localPath: string): string =>
  `subtopicresult/${idSegment(resultId, 'result id')}/${localPath}`;

export const excerciseReportObjectName = (resultId: string | undefined, localPath: string): string =>
  `excerciseresult/${idSegment(resultId, 'result id')}/${localPath}`;

export const weeklyAnswerObjectName = (uid: string | undefined, paperId: string | undefined, fileName: string): string =>
  `weeklytestsubmit/${idSegment(uid, 'student id')}/${idSegment(paperId, 'paper id')}/${safeFileName(fileName)}`;

export const primeAnswerObjectName = (uid: string | undefined, paperId: string | undefined, fileName: string): string =>
  `primetestsubmit/${idSegment(uid, 'student id')}/${idSegment(paperId, 'paper id')}/${safeFileName(fileName)}`;
