// Stored form of PrimeAnswerData: dates are local ISO-8601 text both ways; a timestamp there fails the read.
import type { PrimeAnswerData } from './prime_answer_data';
import { dateOrNull, FieldReader, orNull, type RecordFields, type StoredMap } from './stored_form';

export function primeAnswerDataFromJson(map: StoredMap): RecordFields<PrimeAnswerData> {
  const read = new FieldReader('PrimeAnswerData', map);
  return {
    id: read.text('id'),
    weeklyquestionurl: read.text('weeklyquestionurl'),
    weeklyanswerurl: read.text('weeklyanswerurl'),
    boardId: read.text('boardId'),
    userclassId: read.text('userclassId'),
    username: read.text('username'),
    userparentsemail: read.text('userparentsemail'),
    userparentsname: read.text('userparentsname'),
    userparentsphone: read.text('userparentsphone'),
    subjectId: read.text('subjectId'),
    topicId: read.text('topicId'),
    userroll: read.text('userroll'),
    weeklysubjectname: read.text('weeklysubjectname'),
    weeklytopicname: read.text('weeklytopicname'),
    subboardName: read.text('subboardName'),
    createdAt: read.isoDateTime('createdAt'),
    updatedAt: read.isoDateTime('updatedAt'),
  };
}

export function primeAnswerDataToJson(record: RecordFields<PrimeAnswerData>): StoredMap {
  return {
    id: orNull(record.id),
    weeklyquestionurl: orNull(record.weeklyquestionurl),
    weeklyanswerurl: orNull(record.weeklyanswerurl),
    boardId: orNull(record.boardId),
    userclassId: orNull(record.userclassId),
    username: orNull(record.username),
    userparentsemail: orNull(record.userparentsemail),
    userparentsname: orNull(record.userparentsname),
    userparentsphone: orNull(record.userparentsphone),
    subjectId: orNull(record.subjectId),
    topicId: orNull(record.topicId),
    userroll: orNull(record.userroll),
    weeklysubjectname: orNull(record.weeklysubjectname),
    weeklytopicname: orNull(record.weeklytopicname),
    subboardName: orNull(record.subboardName),
    createdAt: dateOrNull(record.createdAt),
    updatedAt: dateOrNull(record.updatedAt),
  };
}
