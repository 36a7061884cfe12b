// Turns catalogue files into the documents to store, checking everything first: the schema, ids
// used twice, references between entries (a class's board, its medium, a question's answer), dates
// and every local file. Any problem stops the import before a single write.
import Ajv, { type ErrorObject } from 'ajv';

import type { DataFile, PathSegment } from '../dataFile';
import { describeValue, type Place, type Problem } from '../problems';
import type { PlannedDocument } from '../sync';

import schema from './catalogue.schema.json';
import { FileLink, FileRegistry, isAddress, type FileKind, type LocalFile } from './files';
import type { BoardEntry, CatalogueFile, ClassEntry, QuestionEntry, SubjectEntry, TestEntry, TopicEntry } from './format';

export interface CatalogueSource {
  file: DataFile;
  /** Local paths in the file are relative to this folder. */
  baseDir: string;
}

export interface StoredBoard {
  name: string;
  media: string[];
}

export interface CataloguePlan {
  documents: PlannedDocument[];
  files: LocalFile[];
}

const ajv = new Ajv({ allErrors: true, verbose: true, strict: true });
const validateSchema = ajv.compile<CatalogueFile>(schema);

type SchemaNode = { description?: string; type?: string; enum?: unknown[]; properties?: Record<string, SchemaNode>; $ref?: string };

function resolved(node: SchemaNode | undefined): SchemaNode | undefined {
  if (!node?.$ref) return node;
  const name = node.$ref.replace('#/definitions/', '');
  return { ...(schema.definitions as Record<string, SchemaNode>)[name], description: node.description ?? (schema.definitions as Record<string, SchemaNode>)[name]?.description };
}

const TYPE_WORDS: Record<string, string> = { string: 'text', array: 'a list', object: 'a map', boolean: 'true or false', number: 'a number', integer: 'a whole number' };

function segmentsOf(instancePath: string): PathSegment[] {
  if (!instancePath) return [];
  return instancePath
    .slice(1)
    .split('/')
    .map((s) => s.replace(/~1/g, '/').replace(/~0/g, '~'))
    .map((s) => (/^\d+$/.test(s) ? Number(s) : s));
}

/** One schema complaint as a place and a sentence saying what was expected. */
function schemaProblem(file: DataFile, error: ErrorObject): Problem {
  const segments = segmentsOf(error.instancePath);
  const parent = resolved(error.parentSchema as SchemaNode);
  const found = describeValue(error.data);
  switch (error.keyword) {
    case 'required': {
      const missing = (error.params as { missingProperty: string }).missingProperty;
      const wanted = resolved(parent?.properties?.[missing])?.description;
      return { place: file.place(segments), message: `missing "${missing}"${wanted ? `: expected ${wanted}` : ''}` };
    }
    case 'additionalProperties': {
      const extra = (error.params as { additionalProperty: string }).additionalProperty;
      const allowed = Object.keys(parent?.properties ?? {}).filter((k) => k !== '$schema');
      return { place: file.place([...segments, extra]), message: `unknown field "${extra}"; expected one of: ${allowed.join(', ')}` };
    }
    case 'type': {
      const wanted = TYPE_WORDS[(error.params as { type: string }).type] ?? (error.params as { type: string }).type;
      const hint = wanted === 'text' && (typeof error.data === 'number' || typeof error.data === 'boolean') ? ' (in YAML, put it in quotes)' : '';
      return { place: file.place(segments), message: `expected ${wanted}, found ${found}${hint}` };
    }
    case 'enum': {
      const allowed = (error.params as { allowedValues: unknown[] }).allowedValues.map((v) => JSON.stringify(v)).join(', ');
      return { place: file.place(segments), message: `expected one of ${allowed}, found ${found}` };
    }
    case 'minItems':
      return { place: file.place(segments), message: `expected at least ${(error.params as { limit: number }).limit} ${(error.params as { limit: number }).limit === 1 ? 'entry' : 'entries'}, found ${(error.data as unknown[]).length}` };
    case 'uniqueItems': {
      const { i, j } = error.params as { i: number; j: number };
      return { place: file.place([...segments, i]), message: `the same as entry ${j + 1} of this list; every entry must differ` };
    }
    case 'minLength':
      return { place: file.place(segments), message: 'expected text that is not empty' };
    case 'pattern':
      return { place: file.place(segments), message: `expected ${parent?.description ?? `text matching ${String((error.params as { pattern: string }).pattern)}`}, found ${found}` };
    default:
      return { place: file.place(segments), message: error.message ?? 'not what the format allows' };
  }
}

/** India time unless a zone is given; a date alone is its midnight. */
export function parseCatalogueDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(\.\d{1,6})?)?(Z|[+-]\d{2}:\d{2})?)?$/.exec(text);
  if (!match) return null;
  const [, y, mo, d, h = '00', mi = '00', s = '00', fraction = '', zone = '+05:30'] = match;
  const date = new Date(`${y}-${mo}-${d}T${h}:${mi}:${s}${fraction.slice(0, 4)}${zone}`);
  const calendar = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)));
  const valid = calendar.getUTCMonth() === Number(mo) - 1 && calendar.getUTCDate() === Number(d) && Number(h) < 24 && Number(mi) < 60 && Number(s) < 60;
  return valid && !Number.isNaN(date.getTime()) ? date : null;
}

const COLLECTION_WORDS: Record<string, string> = {
  boards: 'board',
  class: 'class',
  subjects: 'subject',
  topics: 'chapter',
  mcq: 'subtopic test',
  excercise: 'chapter test',
  question: 'question',
  weeklytest: 'weekly paper',
  settings: 'settings',
};

function where(place: Place): string {
  return `${place.file}${place.line ? `:${place.line}` : ''}`;
}

class Planner {
  readonly problems: Problem[] = [];
  readonly documents: PlannedDocument[] = [];
  readonly registry: FileRegistry;
  private readonly ids = new Map<string, Map<string, Place>>();
  private order = 0;

  constructor(
    private readonly now: Date,
    maxFileBytes: number,
  ) {
    this.registry = new FileRegistry(maxFileBytes);
  }

  problem(place: Place, message: string): void {
    this.problems.push({ place, message });
  }

  /** Records an id; a second use in the same collection is a problem. */
  claim(collection: string, id: string, place: Place): boolean {
    const used = this.ids.get(collection) ?? new Map<string, Place>();
    this.ids.set(collection, used);
    const first = used.get(id);
    if (first) {
      this.problem(place, `the ${COLLECTION_WORDS[collection]} id "${id}" is already used at ${where(first)} ${first.path ?? ''}; ids must differ`.trimEnd());
      return false;
    }
    used.set(id, place);
    return true;
  }

  link(value: string | undefined, kind: FileKind, source: CatalogueSource, at: PathSegment[]): string | FileLink | null {
    if (value === undefined) return null;
    if (isAddress(value)) return value;
    const place = source.file.place(at);
    const file = this.registry.add(value, kind, source.baseDir, place);
    if (typeof file === 'string') {
      this.problem(place, file);
      return null;
    }
    return new FileLink(file);
  }

  dates(value: string | undefined, source: CatalogueSource, at: PathSegment[]): PlannedDocument['dates'] {
    // Entries without a date are dated in file order, so lists the app sorts by date keep it.
    const defaultCreatedAt = new Date(this.now.getTime() + this.order++);
    if (value === undefined) return { defaultCreatedAt };
    const createdAt = parseCatalogueDate(value);
    if (!createdAt) {
      this.problem(source.file.place(at), `expected a real calendar date and time, found ${describeValue(value)}`);
      return { defaultCreatedAt };
    }
    return { createdAt, defaultCreatedAt };
  }

  add(collection: string, id: string, fields: Record<string, unknown>, dates: PlannedDocument['dates'], place: Place): void {
    this.documents.push({ collection, id, fields, dates, place });
  }
}

interface ClassContext {
  cls: ClassEntry;
  boardId: string;
}

function planQuestions(p: Planner, source: CatalogueSource, test: TestEntry, at: PathSegment[]): string[] {
  return test.questions.map((q: QuestionEntry, n) => {
    const qAt = [...at, 'questions', n];
    const id = q.id ?? `${test.id}-q${n + 1}`;
    p.claim('question', id, source.file.place(q.id ? [...qAt, 'id'] : qAt));
    if (!q.options.includes(q.answer)) {
      p.problem(source.file.place([...qAt, 'answer']), `expected one of the options (${q.options.map((o) => JSON.stringify(o)).join(', ')}), found ${describeValue(q.answer)}`);
    }
    p.add(
      'question',
      id,
      {
        addQuestion: q.question,
        correctAnswer: q.answer,
        questionCategory: q.category,
        id,
        note: q.note ?? null,
        optionList: q.options,
        questionType: q.type ?? 'MCQ',
      },
      p.dates(q.createdAt, source, [...qAt, 'createdAt']),
      source.file.place(qAt),
    );
    return id;
  });
}

function planTest(p: Planner, source: CatalogueSource, collection: 'mcq' | 'excercise', test: TestEntry, ctx: ClassContext, subjectId: string, topicId: string, at: PathSegment[]): void {
  p.claim(collection, test.id, source.file.place([...at, 'id']));
  const dates = p.dates(test.createdAt, source, [...at, 'createdAt']);
  const questionRef = planQuestions(p, source, test, at);
  p.add(
    collection,
    test.id,
    {
      id: test.id,
      imageUrl: p.link(test.image, 'picture', source, [...at, 'image']),
      classId: ctx.cls.id,
      quizTitle: test.title,
      questionRef,
      description: test.description ?? null,
      studymaterial: p.link(test.studyMaterial, 'pdf', source, [...at, 'studyMaterial']),
      topicsId: topicId,
      quizTime: test.quizTime ?? null,
      subjectId,
    },
    dates,
    source.file.place(at),
  );
}

function planTopic(p: Planner, source: CatalogueSource, topic: TopicEntry, subject: SubjectEntry, subjectImage: string | FileLink | null, ctx: ClassContext, at: PathSegment[]): void {
  p.claim('topics', topic.id, source.file.place([...at, 'id']));
  const image = p.link(topic.image, 'picture', source, [...at, 'image']);
  p.add('topics', topic.id, { subjectId: subject.id, id: topic.id, image, name: topic.name, term: topic.term }, p.dates(topic.createdAt, source, [...at, 'createdAt']), source.file.place(at));
  (topic.subtopics ?? []).forEach((test, n) => planTest(p, source, 'mcq', test, ctx, subject.id, topic.id, [...at, 'subtopics', n]));
  (topic.chapterTests ?? []).forEach((test, n) => planTest(p, source, 'excercise', test, ctx, subject.id, topic.id, [...at, 'chapterTests', n]));
  (topic.weeklyPapers ?? []).forEach((paper, n) => {
    const paperAt = [...at, 'weeklyPapers', n];
    p.claim('weeklytest', paper.id, source.file.place([...paperAt, 'id']));
    const dates = p.dates(paper.createdAt, source, [...paperAt, 'createdAt']);
    p.add(
      'weeklytest',
      paper.id,
      {
        id: paper.id,
        questionurl: p.link(paper.paper, 'pdf', source, [...paperAt, 'paper']),
        boardId: ctx.boardId,
        category: ctx.cls.id,
        subject: subject.id,
        topic: topic.id,
        subjectWeeklyImage: subjectImage,
        subjectWeeklyName: subject.name,
        topicWeeklyImage: image,
        topicWeeklyName: topic.name,
        subboardName: ctx.cls.medium,
      },
      dates,
      source.file.place(paperAt),
    );
  });
}

/**
 * Checks every source and plans its documents; `storedBoard` answers boards that classes name
 * but the files do not hold. Answers the problems found, or the plan.
 */
export async function planCatalogue(
  sources: readonly CatalogueSource[],
  storedBoard: (id: string) => Promise<StoredBoard | null>,
  now: Date,
  maxFileBytes = Number.POSITIVE_INFINITY,
): Promise<{ plan: CataloguePlan } | { problems: Problem[] }> {
  const p = new Planner(now, maxFileBytes);
  const valid: { source: CatalogueSource; data: CatalogueFile }[] = [];
  for (const source of sources) {
    if (validateSchema(source.file.data)) valid.push({ source, data: source.file.data });
    else for (const error of validateSchema.errors ?? []) p.problems.push(schemaProblem(source.file, error));
  }

  const boards = new Map<string, BoardEntry | StoredBoard>();
  for (const { source, data } of valid) {
    (data.boards ?? []).forEach((board, b) => {
      const at = ['boards', b];
      if (!p.claim('boards', board.id, source.file.place([...at, 'id']))) return;
      boards.set(board.id, board);
      p.add(
        'boards',
        board.id,
        { id: board.id, name: board.name, subboard: board.media, image: p.link(board.image, 'picture', source, [...at, 'image']) },
        p.dates(board.createdAt, source, [...at, 'createdAt']),
        source.file.place(at),
      );
    });
  }

  let settingsSeen: Place | null = null;
  let settings: PlannedDocument | null = null;
  for (const { source, data } of valid) {
    for (const [c, cls] of (data.classes ?? []).entries()) {
      const at = ['classes', c];
      p.claim('class', cls.id, source.file.place([...at, 'id']));
      let board = boards.get(cls.board);
      if (!board) {
        const stored = await storedBoard(cls.board);
        if (stored) boards.set(cls.board, (board = stored));
      }
      const media = board?.media ?? [];
      if (!board) {
        p.problem(source.file.place([...at, 'board']), `no board "${cls.board}" in this import or already stored; expected the id of a board${boards.size ? ` (${[...boards.keys()].join(', ')})` : ''}`);
      } else if (!media.includes(cls.medium)) {
        p.problem(source.file.place([...at, 'medium']), `expected one of the media of board "${cls.board}" (${media.join(', ')}), found ${describeValue(cls.medium)}`);
      }
      p.add(
        'class',
        cls.id,
        {
          boardId: cls.board,
          boardName: board?.name ?? null,
          id: cls.id,
          image: p.link(cls.image, 'picture', source, [...at, 'image']),
          name: cls.name,
          subboardName: cls.medium,
        },
        p.dates(cls.createdAt, source, [...at, 'createdAt']),
        source.file.place(at),
      );
      const ctx: ClassContext = { cls, boardId: cls.board };
      (cls.subjects ?? []).forEach((subject, s) => {
        const subjectAt = [...at, 'subjects', s];
        p.claim('subjects', subject.id, source.file.place([...subjectAt, 'id']));
        const image = p.link(subject.image, 'picture', source, [...subjectAt, 'image']);
        p.add('subjects', subject.id, { classId: cls.id, id: subject.id, image, name: subject.name }, p.dates(subject.createdAt, source, [...subjectAt, 'createdAt']), source.file.place(subjectAt));
        (subject.topics ?? []).forEach((topic, t) => planTopic(p, source, topic, subject, image, ctx, [...subjectAt, 'topics', t]));
      });
    }
    if (data.settings) {
      const place = source.file.place(['settings']);
      if (settingsSeen) {
        p.problem(place, `settings are already given at ${where(settingsSeen)}; an import holds one settings entry`);
        continue;
      }
      settingsSeen = place;
      const s = data.settings;
      settings = {
        place,
        collection: 'settings',
        id: s.id ?? 'app',
        fields: {
          disableAd: s.disableAd ?? null,
          phoneno: s.phoneno ?? null,
          contactInfo: s.contactInfo ?? null,
          privacyPolicy: p.link(s.privacyPolicy, 'page', source, ['settings', 'privacyPolicy']),
          termCondition: p.link(s.termCondition, 'page', source, ['settings', 'termCondition']),
        },
      };
    }
  }
  if (p.problems.length > 0) return { problems: p.problems };
  // Settings land last: a backend's first start takes their presence to mean the import finished.
  return { plan: { documents: settings ? [...p.documents, settings] : p.documents, files: p.registry.files } };
}
