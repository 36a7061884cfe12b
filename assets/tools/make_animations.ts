// Writes the app's Lottie animations: `node --import tsx assets/tools/make_animations.ts`.
import fs from 'node:fs';
import path from 'node:path';

import { animation, box, ellipse, fill, keys, layer, path as line, stroke, trim } from './lottie';

const OUT = path.resolve(__dirname, '..', 'images');
const TEAL = '#208599';
const DEEP = '#14606F';
const SKIN = '#F1C27D';
const AMBER = '#F2B134';
const WHITE = '#FFFFFF';

function write(file: string, data: unknown): void {
  const text = JSON.stringify(data);
  fs.writeFileSync(path.join(OUT, file), text);
  console.log(`images/${file}  ${text.length} bytes`);
}

const bob = (x: number, y: number, lift: number, frames: number) =>
  keys([0, frames / 2, frames], [[x, y, 0], [x, y - lift, 0], [x, y, 0]]);
const pulse = (from: number, to: number, frames: number, delay = 0) =>
  keys([delay, delay + frames / 2, delay + frames], [[from, from, 100], [to, to, 100], [from, from, 100]]);

/** A student reading, seated on a stack of books, while stars twinkle: the splash (on teal). */
function student2() {
  const F = 90;
  const star = (x: number, y: number, delay: number) =>
    layer(`star ${x}`, [x, y], [[line([[0, -9], [3, -3], [9, 0], [3, 3], [0, 9], [-3, 3], [-9, 0], [-3, -3]], true), fill(AMBER)]], {
      scale: pulse(40, 110, 40, delay),
      rotation: keys([0, F], [[0], [90]]),
    });
  return animation('student2', 400, 400, F, [
    star(80, 90, 0),
    star(320, 70, 20),
    star(330, 220, 40),
    layer('book', [200, 226], [[box(-34, 0, 60, 46, 4), fill(WHITE)], [box(34, 0, 60, 46, 4), fill('#E3F2F5')], [line([[0, -23], [0, 23]]), stroke(DEEP, 3)]], {
      position: keys([0, F / 2, F], [[200, 226, 0], [200, 218, 0], [200, 226, 0]]),
      rotation: keys([0, F / 2, F], [[-4], [4], [-4]]),
    }),
    layer('head', [200, 150], [[ellipse(0, 0, 62), fill(SKIN)], [box(0, -22, 66, 24, 12), fill('#3E2723')]], {
      position: bob(200, 150, 6, F),
    }),
    layer('body', [200, 250], [[box(0, 0, 96, 110, 40), fill(AMBER)]]),
    layer('books', [200, 330], [
      [box(0, -18, 170, 30, 6), fill('#E57373')],
      [box(0, 14, 190, 30, 6), fill(WHITE)],
      [box(0, 46, 176, 30, 6), fill('#81C784')],
    ]),
    layer('glow', [200, 210], [[ellipse(0, 0, 300), fill(WHITE, 0.12)]], { scale: pulse(92, 104, F) }),
  ]);
}

/** A phone with a message bubble whose three dots light in turn: the sign-in header. */
function login() {
  const F = 60;
  const dot = (x: number, delay: number) =>
    layer(`dot ${x}`, [x, 118], [[ellipse(0, 0, 14), fill(WHITE)]], { scale: pulse(70, 130, 30, delay) });
  return animation('login', 300, 240, F, [
    dot(128, 0),
    dot(150, 10),
    dot(172, 20),
    layer('bubble', [150, 118], [[box(0, 0, 92, 44, 22), fill(TEAL)]], { scale: pulse(96, 104, F) }),
    layer('phone', [150, 124], [[box(0, 0, 120, 200, 18), fill(DEEP)], [box(0, -4, 104, 168, 8), fill('#E3F2F5')], [ellipse(0, 90, 10), fill(WHITE)]], {
      position: bob(150, 124, 4, F),
    }),
  ]);
}

/** Two speech bubbles, "A" and "अ", taking turns: the language button. */
function lang() {
  const F = 60;
  return animation('lang', 100, 100, F, [
    layer('letter a', [36, 38], [[line([[-9, 10], [0, -11], [9, 10]]), stroke(WHITE, 4)], [line([[-5, 3], [5, 3]]), stroke(WHITE, 4)]], {
      scale: pulse(100, 114, F),
    }),
    layer('bubble a', [36, 38], [[box(0, 0, 48, 40, 12), fill(TEAL)]], { scale: pulse(100, 114, F) }),
    layer('letter b', [64, 64], [[line([[-10, -8], [10, -8]]), stroke(TEAL, 4)], [line([[2, -8], [2, 12]]), stroke(TEAL, 4)], [line([[-8, 0], [-2, 6], [-8, 12]]), stroke(TEAL, 4)]], {
      scale: pulse(114, 100, F),
    }),
    layer('bubble b', [64, 64], [[box(0, 0, 48, 40, 12), fill(AMBER)]], { scale: pulse(114, 100, F) }),
  ]);
}

/** A small student waving: the home screen's floating button. */
function student() {
  const F = 60;
  return animation('student', 100, 100, F, [
    layer('arm', [66, 58], [[line([[0, 0], [14, -18]]), stroke(SKIN, 7)]], {
      anchor: [0, 0],
      rotation: keys([0, 15, 30, 45, 60], [[0], [-25], [0], [-25], [0]]),
    }),
    layer('head', [50, 34], [[ellipse(0, 0, 26), fill(SKIN)], [box(0, -9, 28, 10, 5), fill('#3E2723')]], { position: bob(50, 34, 2, F) }),
    layer('body', [50, 70], [[box(0, 0, 34, 40, 14), fill(AMBER)]]),
  ]);
}

/** A test sheet whose three answers are ticked one after another: the quiz screens. */
function mcq() {
  const F = 90;
  const row = (y: number, start: number) => [
    layer(`tick ${y}`, [70, y], [[line([[-7, 0], [-2, 6], [8, -6]]), stroke('#2E7D32', 4), trim(keys([start, start + 12, F], [[0], [100], [100]]))]]),
    layer(`answer ${y}`, [120, y], [[box(0, 0, 70, 8, 4), fill('#B0BEC5')]]),
    layer(`box ${y}`, [70, y], [[box(0, 0, 20, 20, 4), stroke(TEAL, 3)]]),
  ];
  return animation('mcq', 200, 200, F, [
    ...row(70, 10),
    ...row(110, 35),
    ...row(150, 60),
    layer('sheet', [100, 108], [[box(0, 0, 150, 170, 12), fill(WHITE)], [box(0, -72, 70, 10, 5), fill(TEAL)]], { position: bob(100, 108, 3, F) }),
    layer('shadow', [104, 114], [[box(0, 0, 150, 170, 12), fill('#000000', 0.12)]]),
  ]);
}

write('student2.json', student2());
write('login.json', login());
write('lang.json', lang());
write('student.json', student());
write('mcq.json', mcq());
