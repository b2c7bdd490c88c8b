// Draws the 38 subject pictures (assets/images/subjects/1.png .. 38.png): a
// coloured disc with a white, navy-outlined icon of the subject.
const path = require('path');
const svgpath = require('svgpath');
const { ASSETS, COLORS: C, mdi, renderPng, write } = require('./lib');

const OUT = path.join(ASSETS, 'images', 'subjects');
const PIXELS = 144; // 40 units at 3.6×, sharp on every phone density

// A sauropod drawn for the dinosaurs subject (24-unit box, like the material icons).
const DINOSAUR =
  'M2,17.6 C4.6,13.4 8,11.2 12,11.2 C13.8,11.2 15.2,11.4 16.2,10.2 L17.3,5.4 C17.6,4.1 18.7,3.3 20,3.3 ' +
  'C21.3,3.3 22.3,4.2 22.3,5.3 C22.3,6.2 21.5,6.8 20.6,6.8 L19.9,6.8 L19.1,12.1 C19.7,13.3 19.9,14.6 19.6,16 ' +
  'L19.6,20.4 L17.4,20.4 L17.1,17.4 L14.9,17.9 L14.9,20.4 L12.7,20.4 L12.4,18 C11,17.9 10,17.7 9,17.3 ' +
  'L8.7,20.4 L6.5,20.4 L6.4,16.8 C5.2,17.5 3.8,17.9 2,17.6 Z';

/** Subject number → [name, icon]; the icon is a Material Design Icons name or drawn path data. */
const SUBJECTS = [
  ['General', 'star'],
  ['Animals', 'paw'],
  ['Food', 'hamburger'],
  ['Objects', 'lamp'],
  ['Nature', 'pine-tree'],
  ['Sports', 'soccer'],
  ['Jobs', 'briefcase'],
  ['Places', 'map-marker'],
  ['Vehicles', 'car'],
  ['Body', 'human'],
  ['Clothes', 'tshirt-crew'],
  ['Music', 'music'],
  ['Movies and TV', 'movie-open'],
  ['Games', 'gamepad-variant'],
  ['Science', 'flask'],
  ['Technology', 'laptop'],
  ['Fantasy', 'wizard-hat'],
  ['Holidays', 'gift'],
  ['School', 'school'],
  ['Home', 'home'],
  ['Fruits and vegetables', 'food-apple'],
  ['Drinks', 'glass-cocktail'],
  ['Weather', 'weather-sunny'],
  ['Space', 'rocket-launch'],
  ['Sea', 'sail-boat'],
  ['Insects', 'ladybug'],
  ['Birds', 'bird'],
  ['Dinosaurs', { drawn: DINOSAUR }],
  ['Countries', 'earth'],
  ['Landmarks', 'eiffel-tower'],
  ['Toys', 'teddy-bear'],
  ['Instruments', 'guitar-acoustic'],
  ['Tools', 'hammer-wrench'],
  ['Feelings', 'emoticon-happy'],
  ['Actions', 'run-fast'],
  ['Art', 'palette'],
  ['History', 'pillar'],
  ['Kids', 'baby-face'],
];

/**
 * Takes the hue in degrees and the other two as fractions from 0 to 1. The hue must not be
 * negative: % keeps the sign, and the ramp in c expects k between 0 and 12.
 */
function hsl(h, s, l) {
  // Largest distance of a channel from l; min(l, 1 - l) keeps both l + a and l - a within 0 to 1.
  const a = s * Math.min(l, 1 - l);
  const k = (n) => (n + h / 30) % 12;
  // For h 0, s 1, l 0.5, a is 0.5 and k is 0, 8 and 4 for red, green and blue; the clamp gives -1,
  // 1 and 1, hence #FF0000.
  const c = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return (
    '#' +
    [c(0), c(8), c(4)]
      .map((v) =>
        Math.round(v * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
      .toUpperCase()
  );
}

/** Disc colour of subject n: hues spread by the golden angle, so neighbours differ. */
function discColor(n) {
  // Subject 1 gets hue 337.508; subject 2 gets 475.016, wrapped to 115.016.
  const hue = (n * 137.508 + 200) % 360;
  return { base: hsl(hue, 0.78, 0.55), light: hsl(hue, 0.85, 0.7), dark: hsl(hue, 0.7, 0.4) };
}

function iconData(icon) {
  return typeof icon === 'string' ? mdi(icon) : icon.drawn;
}

function subjectSvg(n) {
  // Subjects count from 1, so a row's position fixes its number and file name: inserting a row
  // renumbers all after it. A number outside the list throws here.
  const [, icon] = SUBJECTS[n - 1];
  const c = discColor(n);
  const id = `s${n}`;
  // The icon's centre (12,12) must reach the origin before scaling, or it would drift. The 24-unit
  // box becomes 58.8 units wide, from (20.6,21.6) to (79.4,80.4), which stays inside the disc of
  // radius 46.
  const d = svgpath(iconData(icon))
    .translate(-12, -12)
    .scale(2.45)
    .translate(50, 51)
    .round(2)
    .toString();
  // Painted back to front. The icon is drawn twice: the white copy covers the inner half of the
  // 6-unit navy stroke, leaving a 3-unit outline.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">` +
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.light}"/><stop offset="1" stop-color="${c.base}"/></linearGradient></defs>` +
    `<circle cx="50" cy="50" r="46" fill="url(#${id})" stroke="${C.navy}" stroke-width="5"/>` +
    `<path d="M50,50 m-40,0 a40,40 0 0 0 80,0 a40,36 0 0 1 -80,0 Z" fill="${c.dark}" fill-opacity="0.35"/>` +
    `<path d="${d}" fill="${C.navy}" stroke="${C.navy}" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="${C.white}"/>` +
    `</svg>\n`
  );
}

function build() {
  SUBJECTS.forEach((_, i) =>
    write(path.join(OUT, `${i + 1}.png`), renderPng(subjectSvg(i + 1), PIXELS)),
  );
  return SUBJECTS.length;
}

module.exports = { build, SUBJECTS, subjectSvg };

if (require.main === module) {
  console.log(`subjects: ${build()}`);
}
