// What the weekly and H.O.T.S controller tests share: stand-in screens the controllers open,
// a picker that hands over prepared files, the confirmation dialog answered as a student would,
// and answer files that are not PDFs.
import type { ComponentType } from 'react';

import type { Fixture } from './backend_fixture';

import { onNavigate, type PageProps, type Verb } from 'app/core/navigation';
import { PrimeController } from 'app/modules/prime/controllers/prime_controller';
import { WeeklytestController, type WeeklyPages } from 'app/modules/weeklytest/controllers/weeklytest_controller';
import type { AnswerFilePicker, PickedFile } from 'app/modules/weeklytest/picker/answer_file_picker.types';
import { dialogStore } from 'app/widgets/confirm_dialog';

const blank = () => null;

/** Screens that draw nothing: the tests only see which one a controller opened. */
export const pages: WeeklyPages = { topics: blank, section: blank, paper: blank };

export interface SeenVerb {
  verb: Verb;
  name: string | null;
  args: unknown;
  page?: ComponentType<PageProps<never>>;
}

/** Every navigation verb from now on, with the screen `openPage` opened. */
export function followVerbs(): { verbs: SeenVerb[]; stop: () => void } {
  const verbs: SeenVerb[] = [];
  const stop = onNavigate((verb, name, args, page) => verbs.push({ verb, name, args, ...(page ? { page } : {}) }));
  return { verbs, stop };
}

/** A picked file whose reads are counted. */
export function picked(name: string, bytes: Uint8Array, size: number | undefined = bytes.length): PickedFile & { reads: number } {
  const file = {
    name,
    size,
    reads: 0,
    read: async () => {
      file.reads += 1;
      return bytes;
    },
  };
  return file;
}

/** A picker that answers the given files in turn (null: the student cancelled). */
export function picker(...answers: (PickedFile | null)[]): AnswerFilePicker {
  let next = 0;
  return async ({ onPicking }) => {
    onPicking?.();
    return answers[next++] ?? null;
  };
}

/** A weekly paper of the SSC English-medium class 9, maths, "Sets", as stored, with `fields` over it. */
export const weeklyPaper = (id: string, fields: Record<string, unknown> = {}) => ({
  boardId: 'board-ssc',
  category: 'ssc-en-09',
  subboardName: 'English',
  subject: 'maths',
  topic: 'sets',
  questionurl: `https://papers.example/${id}.pdf`,
  subjectWeeklyImage: 'https://pictures.example/maths.png',
  subjectWeeklyName: 'Mathematics',
  topicWeeklyImage: 'https://pictures.example/sets.png',
  topicWeeklyName: 'Sets',
  createdAt: new Date(2025, 5, 3, 9, 0, 0),
  updatedAt: new Date(2025, 5, 3, 9, 0, 0),
  ...fields,
});

/** The weekly tests as `phone` opens them: a new controller, loaded, nothing in memory from before. */
export async function signedInWeekly(fixture: Fixture, phone: string, pick: AnswerFilePicker = picker()): Promise<WeeklytestController> {
  await fixture.signIn(phone);
  const controller = new WeeklytestController({ pages, pickFile: pick });
  await controller.onInit();
  return controller;
}

/** The H.O.T.S papers as `phone` opens them. */
export async function signedInPrime(fixture: Fixture, phone: string, pick: AnswerFilePicker = picker()): Promise<PrimeController> {
  await fixture.signIn(phone);
  const controller = new PrimeController({ pages: { paper: pages.paper }, pickFile: pick });
  await controller.onInit();
  return controller;
}

/** Waits for the confirmation dialog and answers it; returns its title. */
export async function answerDialog(choice: boolean | null): Promise<string> {
  for (let tries = 0; tries < 200 && !dialogStore.current; tries++) await new Promise((resolve) => setTimeout(resolve, 10));
  const dialog = dialogStore.current;
  if (!dialog) throw new Error('no confirmation dialog was shown');
  dialog.answer(choice);
  return dialog.title;
}

/** The first bytes of a PNG picture: what a picture renamed to .pdf starts with. */
export const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
