// Draws the welcome screen's pictures into public/assets: `tsx scripts/gen_welcome_assets.ts`.
//   bg_first.png     header scene (volunteers at an aid tent under an evening sky)
//   tarvo_color.png  the coloured product logo
import { writePublicAssets } from './assets/public_assets.ts';
import {
  blockText,
  blockTextWidth,
  circle,
  ellipse,
  heart,
  plus,
  polygon,
  roundedRect,
  toPng,
  type Layer,
} from './assets/svg.ts';

const RED = '#e53935';
const DARK_RED = '#b71c1c';
const WHITE = '#ffffff';

/**
 * Proportions follow `size`, so one drawing serves the tent roof (40) and the logo (150). At 150
 * the corner radius is 36, the plus spans 108 and the heart 30. The heart has the red of the
 * square and looks cut out of the white plus.
 */
function emblem(cx: number, cy: number, size: number): Layer[] {
  return [
    { shape: roundedRect(cx, cy, size, size, size * 0.24), fill: RED },
    { shape: plus(cx, cy, size * 0.72, size * 0.26, size * 0.07), fill: WHITE },
    { shape: heart(cx, cy, size * 0.2), fill: RED },
  ];
}

/** A standing figure: head, shoulders and body; `vest` marks a volunteer. */
function person(x: number, ground: number, height: number, body: string, vest?: string): Layer[] {
  // Used as the head's radius. Its centre is placed one radius below `ground - height`, so the
  // figure is exactly `height` tall: at height 100 the head spans 74 to 100 above the ground and
  // overlaps the shoulders, which end at 79.
  const head = height * 0.13;
  const layers: Layer[] = [
    { shape: roundedRect(x, ground - height * 0.3, height * 0.3, height * 0.6, height * 0.1), fill: body },
    {
      shape: roundedRect(x, ground - height * 0.62, height * 0.36, height * 0.34, height * 0.14),
      fill: body,
    },
    { shape: circle(x, ground - height + head, head), fill: '#6d4c41' },
  ];
  // Without a vest colour the figure stays plain. The vest must follow the body layers and the
  // plus must follow the vest, or they would be painted over.
  if (vest) {
    layers.push({
      shape: roundedRect(x, ground - height * 0.6, height * 0.24, height * 0.28, height * 0.05),
      fill: vest,
    });
    layers.push({ shape: plus(x, ground - height * 0.62, height * 0.12, height * 0.04, 1), fill: WHITE });
  }
  return layers;
}

function headerScene(): Buffer {
  // The tent's base line and the top of the meadow rectangle (400 - 150 = 250). Figures stand 6 to
  // 12 below it, which puts them in front of the tent. Moving it moves tent, figures and boxes,
  // but not the emblem, hills or meadow, whose positions are fixed numbers.
  const ground = 250;
  return toPng({
    width: 824,
    height: 550,
    background: {
      stops: [
        [0, '#ff8a65'],
        [0.45, '#ffccbc'],
        [1, '#fff3e0'],
      ],
    },
    layers: [
      { shape: circle(660, 90, 52), fill: '#fff8e1', opacity: 0.9 },
      { shape: circle(660, 90, 76), fill: '#fff8e1', opacity: 0.25 },
      { shape: ellipse(130, 280, 360, 120), fill: '#a5d6a7' },
      { shape: ellipse(700, 295, 380, 130), fill: '#81c784' },
      { shape: roundedRect(412, 400, 824, 300, 0), fill: '#66bb6a' },
      { shape: ellipse(412, 560, 600, 200), fill: '#4caf50', opacity: 0.5 },
      // Aid tent with the emblem on its roof.
      {
        shape: polygon([
          [300, ground],
          [420, 118],
          [540, ground],
        ]),
        fill: '#fafafa',
      },
      {
        shape: polygon([
          [420, 118],
          [540, ground],
          [560, ground],
          [440, 118],
        ]),
        fill: '#e0e0e0',
      },
      {
        shape: polygon([
          [392, ground],
          [420, 182],
          [448, ground],
        ]),
        fill: '#8d6e63',
      },
      ...emblem(420, 164, 40),
      // Volunteers and the people they help.
      ...person(230, ground + 6, 118, '#37474f', RED),
      ...person(275, ground + 10, 96, '#5c6bc0'),
      ...person(590, ground + 8, 122, '#455a64', RED),
      ...person(640, ground + 12, 84, '#8e24aa'),
      ...person(680, ground + 10, 104, '#00897b'),
      // Supply boxes.
      { shape: roundedRect(330, ground + 2, 44, 34, 3), fill: '#bcaaa4' },
      { shape: roundedRect(352, ground - 22, 36, 28, 3), fill: '#d7ccc8' },
      { shape: plus(352, ground - 22, 14, 5, 1), fill: DARK_RED },
      // Birds.
      {
        shape:
          polygon([
            [150, 90],
            [166, 98],
            [182, 90],
            [166, 94],
          ]) +
          polygon([
            [196, 120],
            [208, 126],
            [220, 120],
            [208, 123],
          ]),
        fill: '#5d4037',
        opacity: 0.7,
      },
    ],
  });
}

function colourLogo(): Buffer {
  const width = 480;
  const height = 300;
  const cell = 10;
  const word = 'TARVO';
  const wordWidth = blockTextWidth(word, cell);
  // A wider word would give the centring below a negative start and run off both sides. A width of
  // 300 would start at (480 - 300) / 2 = 90.
  if (wordWidth > width) throw new Error('logo word does not fit');
  return toPng({
    width,
    height,
    layers: [
      ...emblem(width / 2, 100, 150),
      { shape: blockText(word, (width - wordWidth) / 2, 210, cell), fill: DARK_RED },
    ],
  });
}

// The list is built before the call, so an error thrown by the logo's width check stops the script
// before either picture is handed over.
writePublicAssets([
  ['bg_first.png', headerScene()],
  ['tarvo_color.png', colourLogo()],
]);
