// Turns the written syllabus into catalogue documents with fixed ids, uploading each picture
// and PDF it points at. Dates are fixed too, so a second run writes the very same documents.
import type { AssetStore } from './assetStore';
import { questionPaperPdf, studyNotesPdf } from './assets/documents';
import type { SeedDocument } from './backendClient';
import { BOARDS, boardOf, classId, className, GRADES, type BoardSpec } from './content/boards';
import type { ClassSpec, QuestionSpec, SubjectSpec, TestSpec, TopicSpec } from './content/types';

/**
 * Milliseconds in a day. Whole-day steps keep the clock time because both the dates here and the
 * epoch are plain UTC instants.
 */
const DAY = 24 * 60 * 60 * 1000;
// Catalogue dates start at 10:00 IST on the first school day of the demo year.
const EPOCH = Date.UTC(2025, 5, 2, 4, 30);

/**
 * Offsets may be negative: boards, classes and subjects use days -30, -29 and -28, so they are
 * older than the first chapter at day 0. For example at(7, 60) is 9 June 2025, 11:00 IST.
 */
function at(days: number, minutes = 0): Date {
  return new Date(EPOCH + days * DAY + minutes * 60_000);
}

/**
 * Both fields share one Date object, so a freshly built document reads as never updated.
 */
function dated(date: Date): { createdAt: Date; updatedAt: Date } {
  return { createdAt: date, updatedAt: date };
}

/**
 * What the methods below a subject need to know about their ancestors. It is built once per
 * subject in syllabus() and only read afterwards, so topics running at the same time can share it.
 */
interface Place {
  board: BoardSpec;
  cls: { id: string; name: string; medium: string };
  subjectId: string;
  subject: SubjectSpec;
}

/**
 * Collects documents in memory; nothing here sends them to the backend. The three public methods
 * work independently, because ids are computed from the specs and not looked up. syllabus() adds
 * no class document itself: its subjects point at the ones classes() makes, and both get the id
 * from classId(). If an asset call fails, the method's promise rejects, while documents already
 * added stay in the list.
 */
export class CatalogueBuilder {
  /**
   * Pushes happen as pictures and PDFs finish, so the position in this array carries no meaning.
   * Order is expressed by ids and createdAt instead.
   */
  readonly documents: SeedDocument[] = [];

  constructor(private readonly assets: AssetStore) {}

  private add(collection: string, id: string, fields: SeedDocument['fields']): void {
    this.documents.push({ collection, id, fields });
  }

  async boards(): Promise<void> {
    await Promise.all(
      BOARDS.map(async (board, index) => {
        const image = await this.assets.picture(`boards/${board.id}`, { mark: board.mark, seed: board.id });
        // The minute offset keeps boards in the order of BOARDS: the first is dated 10:00 IST, the
        // second 10:01. The media list is copied, so the document does not share the readonly
        // array of the spec.
        this.add('boards', board.id, { id: board.id, name: board.name, subboard: [...board.subboard], image, ...dated(at(-30, index)) });
      }),
    );
  }

  /** Every class of every board and medium, filled or not, so registration can offer them all. */
  async classes(): Promise<void> {
    // forEach ignores what its callback returns, so the promises are gathered here and awaited
    // together at the end. Without that the method would resolve before its documents exist.
    const jobs: Promise<void>[] = [];
    BOARDS.forEach((board) => {
      board.subboard.forEach((medium, m) => {
        GRADES.forEach((grade) => {
          const id = classId(board.key, medium, grade);
          jobs.push(
            this.assets.picture(`classes/${id}`, { mark: String(grade), seed: id }).then((image) => {
              // The minutes m * 10 + grade differ for every class within a board: with grades 8 to
              // 10, the first medium takes 8, 9, 10 and the second 18, 19, 20. A grade above 10
              // could still stay distinct, but a span of ten grades or more would make media
              // overlap.
              this.add('class', id, {
                ...dated(at(-29, m * 10 + grade)),
                boardId: board.id,
                boardName: board.name,
                id,
                image,
                name: className(grade, medium),
                subboardName: medium,
              });
            }),
          );
        });
      });
    });
    await Promise.all(jobs);
  }

  /**
   * Builds one class file top down: subject, topics, then tests, papers and questions. Each id
   * extends its parent's, for example cbse-en-10, cbse-en-10-01-maths, cbse-en-10-01-maths-t1,
   * cbse-en-10-01-maths-t1-s1 and cbse-en-10-01-maths-t1-s1-q1. Moving a subject, topic, subtopic
   * or question in its list therefore changes the ids of everything below it.
   */
  async syllabus(spec: ClassSpec): Promise<void> {
    // Throws for an unknown board, and classId() on the next line throws for a medium the board
    // lacks, so a bad class file fails before any asset is requested.
    const board = boardOf(spec.board);
    const cls = { id: classId(spec.board, spec.medium, spec.grade), name: className(spec.grade, spec.medium), medium: spec.medium };
    await Promise.all(
      spec.subjects.map(async (subject, s) => {
        // The app lists subjects in id order (the home strip shows the first four): the position
        // in the id keeps them in the order the class file gives.
        const subjectId = `${cls.id}-${String(s + 1).padStart(2, '0')}-${subject.slug}`;
        const image = await this.assets.picture(`subjects/${subjectId}`, { mark: subject.mark, seed: subjectId, motif: 'book' });
        this.add('subjects', subjectId, { ...dated(at(-28, s)), classId: cls.id, id: subjectId, image, name: subject.name });
        const place: Place = { board, cls, subjectId, subject };
        // Topics start only once the subject picture is ready, because a weekly paper stores that
        // picture in its own document.
        await Promise.all(subject.topics.map((topic, t) => this.topic(place, topic, t, image)));
      }),
    );
  }

  private async topic(place: Place, topic: TopicSpec, index: number, subjectImage: string): Promise<void> {
    // The number is not padded, so in text order t10 would come before t2. Chapter order rests on
    // the creation date, not on this id.
    const topicId = `${place.subjectId}-t${index + 1}`;
    // Chapters are dated a week apart in book order, so "oldest first" is chapter order.
    const created = at(index * 7);
    const image = await this.assets.picture(`topics/${topicId}`, { mark: String(index + 1), seed: topicId, motif: 'diamond' });
    this.add('topics', topicId, {
      ...dated(created),
      subjectId: place.subjectId,
      id: topicId,
      image,
      name: topic.name,
      term: topic.term,
    });
    // Built once per topic and handed to its subtopics and exercise, so their study notes carry
    // the same context line.
    const context = this.context(place, topic);
    // Subtopics sit one hour apart on the chapter's first day, at 11:00 IST, 12:00 and so on.
    // Their questions take the minutes after that, so up to 59 questions fit before the next
    // subtopic's time.
    const jobs = topic.subtopics.map((test, s) =>
      this.test('mcq', place, topicId, `${topicId}-s${s + 1}`, test, at(index * 7, (s + 1) * 60), {
        mark: `${index + 1}.${s + 1}`,
        context,
      }),
    );
    // Exercise and paper are optional, and a topic without them gets no such document. They fall
    // on days 5 and 6 of the chapter's week, before the next chapter starts on day 7. For the
    // second chapter that means 14 and 15 June 2025.
    if (topic.exercise) {
      jobs.push(
        this.test('excercise', place, topicId, `${topicId}-ex`, topic.exercise, at(index * 7 + 5), { mark: 'CT', context }),
      );
    }
    if (topic.paper) jobs.push(this.paper(place, topic, topicId, image, subjectImage, at(index * 7 + 6)));
    await Promise.all(jobs);
  }

  /**
   * Shared by subtopic quizzes and chapter exercises, which have the same fields and differ in
   * collection, asset folder, date and picture mark. The collection string is stored as written,
   * so it has to match what readers of the data query.
   */
  private async test(
    collection: 'mcq' | 'excercise',
    place: Place,
    topicId: string,
    id: string,
    test: TestSpec,
    created: Date,
    look: { mark: string; context: string },
  ): Promise<void> {
    const folder = collection === 'mcq' ? 'subtopics' : 'exercises';
    // Picture and notes are requested side by side. Questions are added only after both succeed,
    // so a failed asset leaves neither the test nor its questions in the list.
    const [imageUrl, studymaterial] = await Promise.all([
      this.assets.picture(`${folder}/${id}`, { mark: look.mark, seed: id }),
      this.assets.pdf(`${folder}/${id}`, () => studyNotesPdf(test.title, test.notes, { context: look.context })),
    ]);
    // Adds the question documents and keeps their ids in list order; questionRef is the link from
    // the test to its questions.
    const questionRef = test.questions.map((question, n) => this.question(`${id}-q${n + 1}`, question, created, n));
    this.add(collection, id, {
      id,
      imageUrl,
      classId: place.cls.id,
      quizTitle: test.title,
      questionRef,
      description: test.description,
      studymaterial,
      topicsId: topicId,
      quizTime: test.quizTime,
      subjectId: place.subjectId,
      ...dated(created),
    });
  }

  /**
   * Adds one question and returns its id for the parent's questionRef. The spec marks the right
   * option by zero-based index, but the document stores that option's text, so the index has to
   * move along whenever options are reordered. With options 5, 4, -4, 9 and answer 1,
   * correctAnswer becomes 4. A missing note is stored as null. Dates step by one minute from the
   * test's own, starting one minute after it.
   */
  private question(id: string, question: QuestionSpec, created: Date, index: number): string {
    this.add('question', id, {
      addQuestion: question.text,
      correctAnswer: question.options[question.answer],
      questionCategory: question.category,
      id,
      note: question.note ?? null,
      optionList: [...question.options],
      questionType: 'MCQ',
      ...dated(new Date(created.getTime() + (index + 1) * 60_000)),
    });
    return id;
  }

  /**
   * Called only for topics that have a paper, which is what makes the non-null assertion on
   * topic.paper hold. A new caller must make the same check first.
   */
  private async paper(place: Place, topic: TopicSpec, topicId: string, topicImage: string, subjectImage: string, created: Date): Promise<void> {
    const id = `${topicId}-weekly`;
    const title = `Weekly Paper: ${topic.latinName ?? topic.name}`;
    // The PDF is passed as a function, so it is built only when the store calls it. Its title and
    // context prefer latinName where the spec has one, whereas the document below stores the plain
    // name.
    const questionurl = await this.assets.pdf(`weekly/${id}`, () =>
      questionPaperPdf(title, topic.paper!, { context: `${place.board.name}  ·  ${place.cls.name}  ·  ${place.subject.latinName ?? place.subject.name}` }),
    );
    // Names and pictures of the subject and topic are copied in beside their ids, so a later
    // rename reaches this document only when it is built again. The class id goes under category.
    this.add('weeklytest', id, {
      id,
      questionurl,
      boardId: place.board.id,
      category: place.cls.id,
      subject: place.subjectId,
      topic: topicId,
      subjectWeeklyImage: subjectImage,
      subjectWeeklyName: place.subject.name,
      topicWeeklyImage: topicImage,
      topicWeeklyName: topic.name,
      subboardName: place.cls.medium,
      ...dated(created),
    });
  }

  /**
   * Leads from board to topic for the study notes. The weekly paper builds its own shorter line,
   * which stops at the subject because its title already names the topic.
   */
  private context(place: Place, topic: TopicSpec): string {
    const subject = place.subject.latinName ?? place.subject.name;
    return `${place.board.name}  ·  ${place.cls.name}  ·  ${subject}  ·  ${topic.latinName ?? topic.name}`;
  }
}
