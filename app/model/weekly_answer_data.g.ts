// Stored form of WeeklyAnswerData: dates are local ISO-8601 text both ways; a timestamp there fails the read.
import { dateOrNull, FieldReader, orNull, type RecordFields, type StoredMap } from './stored_form';
import type { WeeklyAnswerData } from './weekly_answer_data';

export function weeklyAnswerDataFromJson(map: StoredMap): RecordFields<WeeklyAnswerData> {
  const read = new FieldReader('WeeklyAnswerData', map);
  return {
    id: read.text('id'),
    weeklyquestionurl: read.text('weeklyquestionurl'),
    weeklyanswerurl: read.text('weeklyanswerurl'),
    boardId: read.text('boardId'),
    userId: read.text('userId'),
    objmarks: read.text('objmarks'),
    userclassId: read.text('userclassId'),
    username: read.text('username'),
    userparentsemail: read.text('userparentsemail'),
    userparentsname: read.text('userparentsname'),
    userparentsphone: read.text('userparentsphone'),
    subjectId: read.text('subjectId'),
    topicId: read.text('topicId'),
    userroll: read.text('userroll'),
    weeklysubmitid: read.text('weeklysubmitid'),
    weeklysubjectname: read.text('weeklysubjectname'),
    weeklytopicname: read.text('weeklytopicname'),
    subboardName: read.text('subboardName'),
    createdAt: read.isoDateTime('createdAt'),
    updatedAt: read.isoDateTime('updatedAt'),
  };
}

export function weeklyAnswerDataToJson(record: RecordFields<WeeklyAnswerData>): StoredMap {
  return {
    id: orNull(record.id),
    weeklyquestionurl: orNull(record.weeklyquestionurl),
    objmarks: orNull(record.objmarks),
    weeklyanswerurl: orNull(record.weeklyanswerurl),
    boardId: orNull(record.boardId),
    weeklysubmitid: orNull(record.weeklysubmitid),
    userclassId: orNull(record.userclassId),
    userId: orNull(record.userId),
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
