// One drawing per character: the file it becomes and its SVG text.

import {
  circle,
  ears,
  ellipse,
  eyes,
  face,
  group,
  head,
  line,
  mouth,
  neck,
  nose,
  path,
  portrait,
  rect,
  shade,
  shoulders,
  spikes,
  symmetric,
  brows,
  cheeks,
} from './parts';

/**
 * Builds the SVG text for a set of character drawings, one function per character, and collects
 * the results in the portraits array. Each of these functions picks its colours, then hands
 * portrait() a background colour, a string of pattern definitions (empty when none are needed) and
 * the shapes made by the helpers from ./parts. Coordinates run from 0 to 256, with x = 128 as the
 * centre line. SVG paints later shapes over earlier ones, so argument order is layering: usually
 * back hair, clothes, neck, head and features, then front hair, hats and props.
 */
export interface Portrait {
  /** File name under assets/images; ".png" files stay PNG, the rest become JPEG. */
  file: string;
  /**
   * The string returned by the character's drawing function, with any pattern definitions it
   * refers to already inside.
   */
  svg: string;
}

/**
 * Shared by several drawings: changing it recolours Cleopatra's jewellery, the bar on Confucius's
 * hat, Joan's diamond, Shakespeare's buttons, Dracula's medallion and Arthur's crown together.
 */
const GOLD = '#e6b422';

/**
 * The black hair is split in two: a large shape painted first, behind the neck and head, and a
 * fringe painted after the face. Merging them would either hide the face or lose the fringe.
 */
function cleopatra(): string {
  const skin = '#d49a62';
  // The eye make-up sits on both sides of face(): the blue lids go before it so the eyes are
  // painted over them, and the dark liner goes after it so it stays visible. The headband spans y
  // 80 to 88, which is why its jewels are centred on y = 84.
  return portrait(
    '#2a9d8f',
    '',
    path('M80 82 Q80 50 128 48 Q176 50 176 82 L180 172 L76 172 Z', { fill: '#17130f' }),
    shoulders('#f3eee2'),
    neck(skin),
    line('M84 190 Q128 238 172 190', GOLD, 9),
    line('M80 201 Q128 252 176 201', '#1d6fa5', 8),
    line('M76 212 Q128 266 180 212', GOLD, 8),
    head(skin),
    symmetric(ellipse(113, 104, 7, 3.5, { fill: '#2f7fbf', opacity: 0.7 })),
    face({ skin, brow: '#17130f', browWidth: 3, mouth: 'calm', lips: '#b8323a' }),
    symmetric(line('M108 108 Q113 104 119 107 L124 104', '#17130f', 2.2)),
    path('M88 104 C86 62 104 54 128 54 C152 54 170 62 168 104 L166 88 L90 88 Z', { fill: '#17130f' }),
    rect(86, 80, 84, 8, { fill: GOLD, rx: 2 }),
    path('M123 81 Q119 66 128 60 Q137 66 133 81 Z', { fill: GOLD, stroke: '#b8860b', 'stroke-width': 1.5 }),
    circle(128, 84, 3, { fill: '#c0392b' }),
    symmetric(circle(100, 84, 2.2, { fill: '#1d6fa5' })),
  );
}

/**
 * The beard and moustache come after face(), since they overlap the area around the mouth and
 * would otherwise be painted over by it. The brows reuse the beard colour, so changing that
 * constant alters both.
 */
function confucius(): string {
  const skin = '#e0b184';
  const beard = '#4b4743';
  // The two dark robe edges cross over the pale collar, and the one listed second lies on top. The
  // hat's crown is 52 wide (x 102 to 154) while the gold bar runs from 90 to 166, so it sticks out
  // 12 units on either side like a pin.
  return portrait(
    '#d98e4a',
    '',
    shoulders('#7a2e2e'),
    neck(skin),
    path('M110 182 L146 182 L128 214 Z', { fill: '#f1e4c8' }),
    path('M144 180 L158 186 L132 232 L120 222 Z', { fill: '#1f1f1f' }),
    path('M98 186 L112 180 L180 262 L156 262 Z', { fill: '#1f1f1f' }),
    ears(skin),
    head(skin),
    path('M90 100 Q90 66 128 64 Q166 66 166 100 Q160 84 128 82 Q96 84 90 100 Z', { fill: '#3a3633' }),
    face({ skin, brow: beard, mouth: 'calm', eyes: { lidded: true } }),
    path('M104 138 Q108 168 128 212 Q148 168 152 138 Q142 152 128 152 Q114 152 104 138 Z', { fill: beard }),
    line('M128 160 L128 200', shade(beard, 0.8), 1.5),
    path('M110 138 Q120 130 128 134 Q136 130 146 138 Q138 141 128 139 Q118 141 110 138 Z', { fill: beard }),
    symmetric(line('M111 138 Q104 146 104 160', beard, 2.5)),
    rect(94, 66, 68, 11, { fill: '#2c2c2c', rx: 3 }),
    path('M102 68 L102 40 Q128 32 154 40 L154 68 Z', { fill: '#1f1f1f' }),
    line('M90 54 L166 54', GOLD, 3),
  );
}

/**
 * Hair, beard and moustache share one colour, and the darker grain colour draws the strands.
 * Strands must follow the shape they mark: those of the long hair come before the shoulders, so
 * the clothes cut off hair and strands alike, and those of the beard come straight after it.
 */
function leonardoDaVinci(): string {
  const skin = '#e8c09a';
  const hair = '#dcd6cc';
  const grain = '#b9b1a5';
  // The cap is painted near the end so that it covers the top of the head and the hair; its
  // lighter seam has to follow it to be seen.
  return portrait(
    '#c9a66b',
    '',
    path('M84 92 Q84 56 128 54 Q172 56 172 92 L186 200 Q128 214 70 200 Z', { fill: hair }),
    symmetric(line('M84 120 Q80 160 86 196', grain, 2), line('M92 150 Q90 175 96 200', grain, 2)),
    shoulders('#6b2f26'),
    neck(skin),
    head(skin),
    face({ skin, brow: '#a39b8f', browWidth: 4, mouth: 'calm', eyes: { lidded: true } }),
    path(
      'M94 118 Q94 152 104 182 Q116 226 128 238 Q140 226 152 182 Q162 152 162 118 Q152 150 128 152 Q104 150 94 118 Z',
      {
        fill: hair,
      },
    ),
    symmetric(line('M112 160 Q114 190 124 220', grain, 2), line('M102 150 Q104 170 112 188', grain, 1.6)),
    path('M108 138 Q120 128 128 133 Q136 128 148 138 Q140 144 128 140 Q116 144 108 138 Z', { fill: hair }),
    path('M80 70 Q76 44 112 38 Q150 32 176 52 Q182 64 172 72 Q128 60 80 70 Z', { fill: '#3b2a22' }),
    line('M88 64 Q128 54 170 64', '#5e4537', 2.5),
  );
}

/**
 * The armour uses a light fill with one darker edge colour for outlines, seams and rivets, which
 * keeps the separate plates readable as metal.
 */
function joanOfArc(): string {
  const skin = '#f0c8a0';
  const hair = '#6b4423';
  const steel = '#c3ccd4';
  const edge = '#7d8a96';
  // One symmetric() call holds a whole shoulder plate with its seam and two rivets, so the parts
  // are mirrored together and can't drift apart. The throat plate comes after the neck, which it
  // wraps, and before the head, so the chin stays in front.
  return portrait(
    '#4a6fa5',
    '',
    path('M82 104 Q80 52 128 50 Q176 52 174 104 L176 152 L80 152 Z', { fill: hair }),
    shoulders('#a9b3bd'),
    line('M128 206 L128 262', edge, 3),
    symmetric(
      ellipse(64, 214, 42, 28, { fill: steel, stroke: edge, 'stroke-width': 3 }),
      line('M30 222 Q64 204 100 222', edge, 2.5),
      circle(70, 204, 2.5, { fill: edge }),
      circle(108, 232, 2.5, { fill: edge }),
    ),
    neck(skin),
    path('M102 172 Q128 192 154 172 L158 192 Q128 214 98 192 Z', {
      fill: steel,
      stroke: edge,
      'stroke-width': 2.5,
    }),
    head(skin),
    face({ skin, brow: hair, mouth: 'calm' }),
    path('M88 100 Q88 54 128 52 Q168 54 168 100 Q150 86 128 88 Q106 86 88 100 Z', { fill: hair }),
    path('M128 230 L122 244 L128 252 L134 244 Z', { fill: GOLD }),
  );
}

/**
 * Returns a pleated collar as one string of shapes, centred on x = 128 at the given height. Points
 * are placed on flattened ovals with cosine for x and sine for y. The 24 petals stand 15 degrees
 * apart: with cy = 170, petal 0 is at (176, 170) and petal 6 at (128, 184).
 */
function ruff(cy: number): string {
  const petals: string[] = [];
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    petals.push(
      circle(128 + 48 * Math.cos(a), cy + 14 * Math.sin(a), 7.5, {
        fill: '#ffffff',
        stroke: '#cfcfcf',
        'stroke-width': 1.5,
      }),
    );
  }
  // Short spokes running from an inner oval (22 by 6) to an outer one (42 by 12), 22.5 degrees
  // apart. For cy = 170 the first goes from (150, 170) to (170, 170). The outer ends stay within
  // the 46 by 12 oval, so no spoke runs onto the petals.
  const pleats: string[] = [];
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    pleats.push(
      line(
        `M${128 + 22 * Math.cos(a)} ${cy + 6 * Math.sin(a)} L${128 + 42 * Math.cos(a)} ${cy + 12 * Math.sin(a)}`,
        '#d9d9d9',
        1.5,
      ),
    );
  }
  // The join order matters: the white oval covers the inner part of the petals and leaves a
  // scalloped rim, and the grey pleats need the oval beneath them to show up.
  return petals.join('') + ellipse(128, cy, 46, 12, { fill: '#ffffff' }) + pleats.join('');
}

/**
 * The high bare forehead comes from layering: the main hair is painted before the head, which
 * covers its middle, and narrow side locks are added after the head. No front hair is drawn.
 */
function williamShakespeare(): string {
  const skin = '#efc9a4';
  const hair = '#6e4a2f';
  // The doublet's edges are one line at x = 120 and its mirror at x = 136, with buttons down the
  // centre 20 units apart. The ruff goes last, at y = 170, so it lies over the neck and the
  // clothes.
  return portrait(
    '#3f6e4f',
    '',
    path('M82 92 Q80 150 100 166 L156 166 Q176 150 174 92 Q170 70 160 66 L96 66 Q86 70 82 92 Z', {
      fill: hair,
    }),
    shoulders('#262424'),
    symmetric(line('M120 200 L120 262', '#3a3636', 2)),
    circle(128, 206, 3.5, { fill: GOLD }),
    circle(128, 226, 3.5, { fill: GOLD }),
    circle(128, 246, 3.5, { fill: GOLD }),
    neck(skin),
    head(skin),
    symmetric(path('M90 92 Q86 124 96 148 L100 146 Q94 120 98 90 Z', { fill: hair })),
    face({ skin, brow: hair, mouth: 'calm' }),
    path('M113 136 Q121 130 128 134 Q135 130 143 136 Q135 139 128 137 Q121 139 113 136 Z', { fill: hair }),
    path('M122 147 Q128 164 134 147 Q128 150 122 147 Z', { fill: hair }),
    ruff(170),
  );
}

/**
 * The wig is built from a back shape, a column of curls on each side and a front piece painted
 * over the forehead, with the second grey marking the curl outlines, the parting and a few
 * strands.
 */
function isaacNewton(): string {
  const skin = '#f1cfae';
  const wig = '#e4e0d8';
  const curl = '#c4bfb5';
  const curls: string[] = [];
  // Gives seven curls, at y = 104, 120 and so on up to 200. A radius of 12 with a step of 16 makes
  // neighbours overlap by 8, so the column has no gaps. Only the left column is computed here;
  // symmetric() supplies the right one.
  for (let y = 104; y <= 200; y += 16) {
    curls.push(circle(80, y, 12, { fill: wig, stroke: curl, 'stroke-width': 2 }));
  }
  // The apple at the upper right is four shapes in a fixed order: body, stem, leaf and a small
  // highlight that would vanish if it came before the body.
  return portrait(
    '#5b4e8c',
    '',
    path('M78 100 Q74 52 128 48 Q182 52 178 100 L184 206 L72 206 Z', { fill: wig }),
    shoulders('#5a3b2e'),
    symmetric(...curls),
    neck(skin),
    path('M112 178 L144 178 L141 212 L128 224 L115 212 Z', {
      fill: '#ffffff',
      stroke: '#d5d5d5',
      'stroke-width': 1.5,
    }),
    line('M128 184 L128 216', '#dadada', 1.5),
    head(skin),
    face({ skin, brow: '#8d8477', mouth: 'calm' }),
    path('M88 98 Q90 54 128 52 Q166 54 168 98 Q150 72 128 74 Q106 72 88 98 Z', { fill: wig }),
    line('M128 54 L128 74', curl, 2),
    symmetric(line('M98 70 Q108 62 122 60', curl, 2)),
    circle(198, 72, 13, { fill: '#c0392b' }),
    line('M198 60 Q199 54 203 50', '#5b3a1e', 2.5),
    path('M201 56 Q210 48 216 54 Q208 60 201 56 Z', { fill: '#4c9a3f' }),
    circle(193, 68, 3, { fill: '#e2685a' }),
  );
}

/**
 * The bun is a circle painted before the head, so just its upper part shows above the hair that is
 * added later.
 */
function marieCurie(): string {
  const skin = '#f2d3b6';
  const hair = '#5c4a3d';
  // The glowing test tube is drawn upright and then tilted as a group by 18 degrees anticlockwise.
  // The pivot (64, 100) is also the centre of the glow, so the glow stays put while the glass
  // turns. Inside the glass, the liquid is 8 wide against 12, leaving a 2 unit wall on each side.
  // Keep new tube parts inside the group, or they won't tilt with it.
  return portrait(
    '#4f8a8b',
    '',
    circle(128, 56, 19, { fill: hair }),
    shoulders('#1f1f24'),
    neck(skin),
    path('M108 170 L148 170 L150 190 Q128 198 106 190 Z', { fill: '#1f1f24' }),
    line('M108 174 Q128 182 148 174', '#3a3a44', 1.5),
    circle(128, 202, 4, { fill: '#d9d2c5' }),
    ears(skin),
    head(skin),
    face({ skin, brow: hair, browWidth: 3, mouth: 'calm' }),
    path('M86 108 Q80 60 128 58 Q176 60 170 108 Q166 82 150 76 Q128 70 106 76 Q90 82 86 108 Z', {
      fill: hair,
    }),
    line('M104 74 Q116 68 128 70', shade(hair, 1.3), 2),
    group(
      { transform: 'rotate(-18 64 100)' },
      rect(58, 74, 12, 46, { fill: '#e7f2f2', rx: 6, stroke: '#b8c9c9', 'stroke-width': 2 }),
      rect(60, 98, 8, 20, { fill: '#7cfc8a', rx: 4 }),
      circle(64, 100, 14, { fill: '#7cfc8a', opacity: 0.25 }),
    ),
  );
}

/**
 * Calls eyes, brows, nose and mouth separately instead of face(), then adds the moustache and the
 * glasses on top. The larger ears come from the second argument to ears().
 */
function mahatmaGandhi(): string {
  const skin = '#9c6b43';
  const frame = '#3a3a3a';
  // The lenses are circles of radius 11 around x = 113 and its mirror, 143, so their inner rims
  // lie at 124 and 132, exactly where the bridge starts and ends. Moving or resizing a lens means
  // moving the bridge and the side arms too. The lens fill is mostly transparent because it lies
  // over the eyes. The shawl is left unmirrored so that it drapes across one shoulder.
  return portrait(
    '#e89a3c',
    '',
    shoulders('#f4efe4'),
    path('M34 236 Q96 188 176 184 L210 204 Q122 208 62 262 L30 262 Z', { fill: '#e6ddca' }),
    line('M70 236 Q120 206 176 200', '#d6cbb4', 2),
    neck(skin),
    ears(skin, 1.25),
    head(skin),
    symmetric(path('M92 100 Q88 112 93 122 Q96 112 98 100 Z', { fill: '#e8e8e8' })),
    eyes({ lidded: true }),
    brows('#d9d9d9', 3),
    nose(skin),
    mouth('smile', '#5e2f22'),
    path('M117 133 Q128 127 139 133 Q128 137 117 133 Z', { fill: '#eeeeee' }),
    symmetric(
      circle(113, 110, 11, { fill: '#ffffff', 'fill-opacity': 0.15, stroke: frame, 'stroke-width': 2.5 }),
      line('M102 108 L92 106', frame, 2.2),
    ),
    line('M124 109 Q128 105 132 109', frame, 2.2),
  );
}

/**
 * Wild hair comes from spikes(), whose result is path data and so has to be wrapped in path(). The
 * large burst is painted first, behind the head, and a smaller tuft last, over the top of the
 * forehead.
 */
function albertEinstein(): string {
  const skin = '#f1cfae';
  const hair = '#f2f0ec';
  // The forehead creases take their colour from the skin through shade(), so a new skin tone
  // carries them along. Across these drawings, factors below 1 are used for creases and folds, and
  // factors above 1 for highlights in hair.
  return portrait(
    '#6fa8dc',
    '',
    path(spikes(128, 100, 52, 66, 150, 390, 13), { fill: hair, stroke: '#d6d3cc', 'stroke-width': 2 }),
    shoulders('#8a7a6a'),
    neck(skin),
    symmetric(path('M110 180 L128 204 L104 204 Z', { fill: '#ffffff' })),
    path('M104 184 L128 232 L152 184', { fill: 'none', stroke: '#6f6153', 'stroke-width': 4 }),
    ears(skin),
    head(skin),
    symmetric(line('M112 78 Q120 74 128 76', shade(skin, 0.8), 1.6)),
    line('M112 84 Q128 80 144 84', shade(skin, 0.8), 1.6),
    eyes(),
    brows('#e3e0da', 5.5),
    nose(skin),
    mouth('smile'),
    cheeks(),
    path('M108 136 Q128 122 148 136 Q148 145 139 142 Q128 139 117 142 Q108 145 108 136 Z', {
      fill: hair,
      stroke: '#d0ccc4',
      'stroke-width': 1.5,
    }),
    path(spikes(128, 70, 12, 22, 195, 345, 5), { fill: hair }),
  );
}

/**
 * Uses the definitions argument for a patterned shirt: the tile is declared here under an id, and
 * shoulders() is given url(#madiba) in place of a plain colour. The id and the reference must
 * match, or the fill can't be resolved.
 */
function nelsonMandela(): string {
  const skin = '#6b4630';
  const hair = '#c4c4c4';
  // A 24 by 24 tile measured in drawing units, so the motif keeps its size whatever shape it
  // fills. Each corner holds a triangle with legs of 4; where four tiles meet, the triangles join
  // into a diamond 8 units across. Changing the tile size means moving the corner points and the
  // central dot at (12, 12) as well.
  const shirt = `<pattern id="madiba" width="24" height="24" patternUnits="userSpaceOnUse">${rect(
    0,
    0,
    24,
    24,
    {
      fill: '#b5442f',
    },
  )}${circle(12, 12, 5, { fill: '#f2c14e' })}${circle(12, 12, 2, { fill: '#2e5e8c' })}${path('M0 0 L4 0 L0 4 Z M24 24 L20 24 L24 20 Z M24 0 L24 4 L20 0 Z M0 24 L0 20 L4 24 Z', { fill: '#2e5e8c' })}</pattern>`;
  // The hair is a cap plus two small side pieces that continue it in front of the ears. Blush is
  // switched off, and the cheek lines are derived from the skin colour.
  return portrait(
    '#f2c14e',
    shirt,
    shoulders('url(#madiba)'),
    neck(skin),
    path('M110 181 L128 204 L146 181 Z', { fill: shade(skin, 0.85) }),
    symmetric(
      path('M108 178 L128 204 L98 212 L96 190 Z', { fill: '#8c2f20', stroke: '#f2c14e', 'stroke-width': 2 }),
    ),
    ears(skin),
    head(skin),
    path('M90 98 Q88 58 128 56 Q168 58 166 98 Q162 76 128 72 Q94 76 90 98 Z', { fill: hair }),
    symmetric(path('M90 100 Q90 114 92 118 L95 100 Z', { fill: hair })),
    face({ skin, brow: '#9a9a9a', mouth: 'grin', lips: '#4a2a1c', blush: false }),
    symmetric(line('M104 124 Q108 128 106 134', shade(skin, 0.8), 1.8)),
  );
}

/**
 * The cloth pattern is used for the hat's crown and its ear flaps, while the cape and the brim are
 * plain. The brows get their own path, flatter and slightly raised at the outer end, through the
 * browPath option.
 */
function sherlockHolmes(): string {
  const skin = '#f1d0b0';
  const tweed = `<pattern id="tweed" width="10" height="10" patternUnits="userSpaceOnUse">${rect(
    0,
    0,
    10,
    10,
    {
      fill: '#a78b62',
    },
  )}${line('M0 5 L10 5 M5 0 L5 10', '#856c48', 2)}</pattern>`;
  // The pipe is painted last, starting at the corner of the mouth. Its opening is an ellipse
  // centred on 166.5 with a radius of 13.5, which reaches from 153 to 180, the same two x values
  // as the top corners of the bowl. The smoke is partly transparent so the background shows
  // through.
  return portrait(
    '#3d6b73',
    tweed,
    shoulders('#6e5a45'),
    path('M34 232 Q60 196 128 190 Q196 196 222 232 L224 240 Q128 222 32 240 Z', { fill: '#7f6a53' }),
    neck(skin),
    symmetric(path('M108 180 L128 200 L100 210 Z', { fill: '#8a7560' })),
    ears(skin),
    head(skin),
    symmetric(path('M90 90 L90 118 L95 118 L96 90 Z', { fill: '#3b2a1e' })),
    face({ skin, brow: '#3b2a1e', mouth: 'calm', blush: false, browPath: 'M104 100 Q112 96 121 99' }),
    path('M86 86 Q88 44 128 42 Q168 44 170 86 Z', { fill: 'url(#tweed)' }),
    path('M86 84 Q128 100 170 84 L170 90 Q128 108 86 90 Z', { fill: '#8a7150' }),
    symmetric(
      path('M88 70 L80 94 Q86 98 92 90 Z', { fill: 'url(#tweed)', stroke: '#856c48', 'stroke-width': 1.5 }),
    ),
    path('M120 42 Q128 34 136 42 Q128 46 120 42 Z', { fill: '#856c48' }),
    line('M136 142 Q150 150 158 156', '#3b2a1e', 4.5),
    path('M153 150 Q150 178 166 180 Q182 178 180 150 Z', { fill: '#8b5a2b' }),
    ellipse(166.5, 150, 13.5, 4, { fill: '#5b3a1e' }),
    line('M166 144 Q158 132 167 122 Q176 112 168 100', '#ffffff', 3, { opacity: 0.65 }),
  );
}

/**
 * Draws the features one by one because the two brows differ, which a mirrored pair can't express.
 */
function jamesBond(): string {
  const skin = '#efc8a4';
  const hair = '#4a3222';
  // The brows cover matching spans, x 104 to 121 and its mirror 135 to 152, but the second sits 2
  // to 4 units higher, giving the raised eyebrow that goes with the smirk. The shirt and lapels
  // come before the neck; the collar wings and bow tie come after it so they close over the
  // throat.
  return portrait(
    '#3a4a5c',
    '',
    shoulders('#1c1c1e'),
    path('M104 182 L128 262 L152 182 Z', { fill: '#ffffff' }),
    symmetric(path('M102 184 L126 240 L112 262 L82 196 Z', { fill: '#2e2e33' })),
    neck(skin),
    symmetric(
      path('M110 176 L128 190 L106 196 Z', { fill: '#ffffff', stroke: '#d8d8d8', 'stroke-width': 1 }),
    ),
    symmetric(path('M110 184 L126 190 L110 198 Z', { fill: '#111111' })),
    rect(123, 186, 10, 8, { fill: '#111111', rx: 2 }),
    circle(128, 214, 2, { fill: '#d0d0d0' }),
    circle(128, 230, 2, { fill: '#d0d0d0' }),
    ears(skin),
    head(skin),
    eyes(),
    line('M104 99 Q112 95 121 98', hair, 3.5),
    line('M135 96 Q143 91 152 96', hair, 3.5),
    nose(skin),
    mouth('smirk'),
    path('M88 102 Q84 56 124 54 Q172 52 170 100 Q166 80 154 74 Q132 66 108 76 Q96 82 88 102 Z', {
      fill: hair,
    }),
    line('M110 74 Q122 64 140 62', shade(hair, 1.35), 2),
  );
}

/**
 * The tie and the scarf share one striped fill, so a change to the pattern shows on both.
 */
function harryPotter(): string {
  const skin = '#f3d2b3';
  const hair = '#1f1a17';
  // A 16 unit red tile with a 6 unit gold band along its top edge, giving gold on 6 of every 16
  // units. The pattern itself is rotated by 45 degrees, so the stripes run diagonally while the
  // shapes they fill stay upright.
  const stripes = `<pattern id="house" width="16" height="16" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">${rect(
    0,
    0,
    16,
    16,
    { fill: '#8b1e1e' },
  )}${rect(0, 0, 16, 6, { fill: '#d4a017' })}</pattern>`;
  // The glasses have rims of radius 12 around x = 113 and 143, so the bridge runs from 125 to 131
  // and the arms start at the outer rim, 101. The fringe is ragged, but between x = 132 and 152
  // its edge stays up near y = 80. That gap leaves forehead for the scar, which is painted last
  // and kept out of symmetric().
  return portrait(
    '#7f1d1d',
    stripes,
    path('M82 112 Q78 50 128 48 Q180 50 174 112 Z', { fill: hair }),
    shoulders('#1d1d22'),
    neck(skin),
    rect(134, 186, 18, 76, { fill: 'url(#house)' }),
    path('M98 176 Q128 198 158 176 L162 194 Q128 216 94 194 Z', { fill: 'url(#house)' }),
    ears(skin),
    head(skin),
    face({ skin, brow: hair, mouth: 'smile' }),
    symmetric(
      circle(113, 110, 12, { fill: 'none', stroke: '#1a1a1a', 'stroke-width': 3 }),
      line('M101 108 L91 105', '#1a1a1a', 2.5),
    ),
    line('M125 109 Q128 106 131 109', '#1a1a1a', 2.5),
    path(
      'M86 104 Q82 54 128 52 Q176 54 170 104 L164 90 L158 98 L152 82 L148 80 L132 78 L122 92 L116 80 L108 94 L100 84 L92 98 Z',
      {
        fill: hair,
      },
    ),
    line('M141 81 L135 89 L141 89 L135 98', '#b5423a', 2.4),
  );
}

/**
 * The cape colour is also the outline of the raised collar, so collar and shoulders read as one
 * garment with a red lining. The medallion repeats the lining colour in its centre.
 */
function dracula(): string {
  const skin = '#e6e0d6';
  const cape = '#121016';
  const lining = '#9b1b30';
  // The collar points are painted before the shoulders and head, which hide their lower ends. The
  // brows take a custom path falling from y = 96 to 103 towards the nose, for a scowl. The fangs
  // are two mirrored triangles (x 119.5 to 124.5 and 131.5 to 136.5) and must follow the mouth
  // they hang from. The front hair dips to y = 90 at the centre to form the widow's peak.
  return portrait(
    '#3b2a4a',
    '',
    circle(194, 62, 16, { fill: '#f4e9b8' }),
    circle(188, 58, 3, { fill: '#e4d79c' }),
    symmetric(
      path('M108 188 L50 84 L86 118 L116 170 Z', {
        fill: lining,
        stroke: cape,
        'stroke-width': 6,
        'stroke-linejoin': 'round',
      }),
    ),
    shoulders(cape),
    path('M108 182 L128 230 L148 182 Z', { fill: '#f2f0ec' }),
    neck(skin),
    circle(128, 214, 8, { fill: GOLD }),
    circle(128, 214, 4, { fill: lining }),
    ears(skin),
    head(skin),
    symmetric(line('M100 122 Q106 134 114 138', shade(skin, 0.85), 2)),
    eyes({ iris: '#8b0000' }),
    brows('#121016', 3.5, 'M102 96 L121 103'),
    nose(skin),
    path('M116 140 Q128 148 140 140 Q128 144 116 140 Z', {
      fill: '#5a1020',
      stroke: '#5a1020',
      'stroke-width': 2,
    }),
    path('M119.5 141.5 L122 151 L124.5 142.6 Z', { fill: '#ffffff' }),
    path('M131.5 142.6 L134 151 L136.5 141.5 Z', { fill: '#ffffff' }),
    path('M88 102 Q84 54 128 52 Q172 54 168 102 Q164 80 150 74 L128 90 L106 74 Q92 80 88 102 Z', {
      fill: '#0e0c10',
    }),
    line('M112 70 Q120 64 128 66', '#3a3440', 2),
  );
}

/**
 * Long hair is painted first and falls behind the dress; the apron and its straps go over the
 * shoulders, and the collar follows the neck so that it lies on top of it.
 */
function aliceInWonderland(): string {
  const skin = '#f7dcc5';
  const hair = '#f2d16b';
  // The hairband follows the front hair because it has to cross it. The bow is two loops to the
  // right of centre, with the knot painted last to hide where they meet.
  return portrait(
    '#a8d0e6',
    '',
    path('M80 100 Q76 50 128 48 Q180 50 176 100 L186 208 Q128 222 70 208 Z', { fill: hair }),
    symmetric(line('M86 130 Q84 170 92 204', '#d9b54e', 2)),
    shoulders('#5b9bd5'),
    path('M100 206 L156 206 L162 262 L94 262 Z', { fill: '#ffffff' }),
    symmetric(line('M104 206 L96 186', '#ffffff', 7)),
    neck(skin),
    symmetric(
      path('M110 180 Q104 200 126 196 L128 186 Z', {
        fill: '#ffffff',
        stroke: '#d6e4ef',
        'stroke-width': 1.5,
      }),
    ),
    head(skin),
    face({ skin, brow: '#c9a54a', browWidth: 3, mouth: 'smile', lips: '#d0626a' }),
    path('M88 106 Q86 56 128 54 Q170 56 168 106 Q160 82 140 76 Q116 88 96 86 Q90 94 88 106 Z', {
      fill: hair,
    }),
    line('M87 88 Q128 46 169 88', '#1e1e1e', 7),
    path('M156 66 L172 52 L174 70 Z', { fill: '#1e1e1e' }),
    path('M160 68 L150 50 L144 66 Z', { fill: '#1e1e1e' }),
    circle(158, 66, 4, { fill: '#333333' }),
  );
}

/**
 * The tunic colour also gives the darker neck opening through shade(). The hat has its own two
 * greens, so changing the tunic leaves the hat as it is.
 */
function robinHood(): string {
  const skin = '#efc29c';
  const hair = '#7a4a26';
  const green = '#3b7a3b';
  // The feather is painted before the hat, so its base is tucked behind the crown. Crown and brim
  // share the curve from (82, 84) to (176, 86); edit it in both paths, or a gap or overlap appears
  // along the seam.
  return portrait(
    '#e0b36b',
    '',
    path('M84 100 Q80 60 128 58 Q176 60 172 100 L174 150 L82 150 Z', { fill: hair }),
    shoulders(green),
    path('M60 212 L76 198 L190 262 L166 262 Z', { fill: '#6b4423' }),
    neck(skin),
    path('M112 180 L128 204 L144 180 Z', { fill: shade(green, 0.75) }),
    line('M120 186 L136 190 M121 194 L135 196', '#d6c39a', 1.6),
    ears(skin),
    head(skin),
    face({ skin, brow: hair, mouth: 'smirk' }),
    path('M112 136 Q120 131 128 134 Q136 131 144 136 Q136 139 128 137 Q120 139 112 136 Z', { fill: hair }),
    path('M120 146 Q128 162 136 146 Q128 150 120 146 Z', { fill: hair }),
    path('M150 72 Q178 30 212 22 Q188 50 158 76 Z', { fill: '#c0392b' }),
    line('M156 72 Q180 44 206 28', '#8e2a20', 1.5),
    path('M82 84 Q108 58 150 50 L200 40 Q172 64 176 86 Q128 72 82 84 Z', { fill: '#2f6b2f' }),
    path('M82 84 Q128 70 176 86 L174 94 Q128 80 84 92 Z', { fill: '#255625' }),
  );
}

/**
 * Passes its own outline to head(), with a straight top edge at y = 70 and square upper corners.
 * Neither the hair nor the brow bar relies on the usual round skull.
 */
function frankenstein(): string {
  const skin = '#9dbf8a';
  const shadow = shade(skin, 0.78);
  const flatHead = 'M90 70 L166 70 L166 128 Q164 160 128 162 Q92 160 90 128 Z';
  // The neck bolts come before the head, which can then overlap them. The scar is one horizontal
  // line with four stitches crossing it, spaced 8 units apart from x = 108 to 132. The hair is a
  // flat block from y = 56 whose zigzag lower edge, at 76 to 82, covers the top of the head.
  return portrait(
    '#6c5b7b',
    '',
    shoulders('#2b2b2b'),
    path('M106 182 L128 226 L150 182 Z', { fill: '#8d8d8d' }),
    neck(skin),
    symmetric(
      rect(100, 166, 12, 10, { fill: '#9e9e9e', stroke: '#555555', 'stroke-width': 2, rx: 2 }),
      rect(95, 168, 6, 6, { fill: '#777777', stroke: '#555555', 'stroke-width': 1.5 }),
    ),
    ears(skin),
    head(skin, flatHead),
    eyes({ lidded: true }),
    symmetric(rect(102, 96, 22, 6, { fill: '#1a1a1a', rx: 2 })),
    nose(skin),
    mouth('flat', '#4d5e45'),
    symmetric(line('M102 126 L108 132', shadow, 2)),
    line('M104 88 L140 88', '#3d4a36', 2),
    line('M108 84 L108 92 M116 84 L116 92 M124 84 L124 92 M132 84 L132 92', '#3d4a36', 1.8),
    path(
      'M88 56 L168 56 L168 80 L160 76 L152 82 L144 76 L136 82 L128 76 L120 82 L112 76 L104 82 L96 76 L88 80 Z',
      {
        fill: '#1a1a1a',
      },
    ),
  );
}

/**
 * Uses none of the face or body helpers: the whole scene is made of paths, lines and circles on
 * the same 256 unit canvas.
 */
function mobyDick(): string {
  const whale = '#f4f4f0';
  const whaleShade = '#cfd6dc';
  const sea = '#2a5d8f';
  // The tail is painted before the body, which hides the joint, and the sea comes after the whale
  // so that its belly, reaching below y = 168, looks submerged. The sea's top edge is one curve
  // followed by seven T commands, each mirroring the previous control point. Crests and troughs
  // therefore alternate every 32 units, and 8 times 32 fills the width of 256.
  return portrait(
    '#8ec5e8',
    '',
    circle(196, 64, 16, { fill: '#fff4c2' }),
    line('M84 96 Q78 70 62 60', '#ffffff', 4),
    line('M86 96 Q88 66 86 50', '#ffffff', 4),
    line('M88 96 Q96 70 110 60', '#ffffff', 4),
    path(
      'M178 152 Q206 138 210 102 Q196 92 190 74 Q206 76 218 88 Q228 74 248 72 Q240 92 226 102 Q224 144 190 160 Z',
      {
        fill: whale,
        stroke: whaleShade,
        'stroke-width': 2,
      },
    ),
    path(
      'M30 162 Q28 110 78 100 Q130 92 170 118 Q196 134 212 118 Q210 154 176 164 Q120 180 56 178 Q32 176 30 162 Z',
      {
        fill: whale,
        stroke: whaleShade,
        'stroke-width': 2,
      },
    ),
    path('M40 164 Q80 172 130 168 Q110 178 60 178 Q42 176 40 164 Z', { fill: whaleShade }),
    line('M34 156 Q64 162 98 156', '#9aa6b0', 2.5),
    circle(72, 140, 4, { fill: '#2b2422' }),
    line('M110 116 L124 124 M132 110 L140 128 M150 124 L160 134', '#b7c0c8', 2),
    path(
      'M0 168 Q16 158 32 168 T64 168 T96 168 T128 168 T160 168 T192 168 T224 168 T256 168 L256 256 L0 256 Z',
      {
        fill: sea,
      },
    ),
    line(
      'M10 196 Q26 188 42 196 M80 206 Q96 198 112 206 M150 194 Q166 186 182 194 M200 214 Q216 206 232 214',
      '#5b8fc0',
      3,
    ),
  );
}

/**
 * The darker skin tone marks the chest lines, since the bare shoulders are painted in the skin
 * colour itself.
 */
function tarzan(): string {
  const skin = '#d9a27a';
  const hair = '#3e2a1c';
  const body = shade(skin, 0.82);
  // Draws a leaf pointing right, 44 units long, then turns it around its own base at (x, y), so
  // the base stays where it was put. For leaf(10, 60, -30) the tip lands near (48, 38). Positive
  // angles turn clockwise, because y grows downwards in SVG.
  const leaf = (x: number, y: number, angle: number): string =>
    group(
      { transform: `rotate(${angle} ${x} ${y})` },
      path(`M${x} ${y} Q${x + 18} ${y - 22} ${x + 44} ${y} Q${x + 18} ${y + 22} ${x} ${y} Z`, {
        fill: '#386641',
      }),
      line(`M${x + 2} ${y} L${x + 40} ${y}`, '#2b5032', 1.5),
    );
  // The leaves frame both edges: bases at x = 10 and 20 match 246 and 236 on the other side, with
  // angles of 210 and 170 turning those leaves inwards. They come first so that the hair and
  // shoulders overlap them.
  return portrait(
    '#6a994e',
    '',
    leaf(10, 60, -30),
    leaf(20, 110, 10),
    leaf(246, 60, 210),
    leaf(236, 116, 170),
    path(
      'M78 100 Q74 48 128 46 Q182 48 178 100 L190 210 L176 200 L170 214 L156 196 L100 196 L86 214 L80 200 L66 210 Z',
      {
        fill: hair,
      },
    ),
    shoulders(skin),
    symmetric(line('M96 196 Q110 202 122 198', body, 2.5), line('M100 226 Q114 236 126 228', body, 2.5)),
    neck(skin),
    ears(skin),
    head(skin),
    face({ skin, brow: hair, browWidth: 4, mouth: 'calm', blush: false }),
    path(
      'M86 104 Q82 52 128 50 Q174 52 170 104 L164 86 L156 96 L150 78 L138 92 L128 76 L118 92 L108 78 L100 96 L92 86 Z',
      {
        fill: hair,
      },
    ),
    symmetric(path('M86 100 L80 150 L90 140 L92 110 Z', { fill: hair })),
  );
}

/**
 * The crown combines the shared gold with a darker edge used for outlines, which separates the
 * band from the points behind it.
 */
function kingArthur(): string {
  const skin = '#f0c9a5';
  const hair = '#8a5a2b';
  const gold = GOLD;
  const goldEdge = '#b38612';
  const ermine: string[] = [];
  // Puts ten dark tails on the fur collar, from x = 46 to 208 in steps of 18. The sine term makes
  // them follow its arch: y is 220 at the left end and about 187 near the centre. Each tail is a
  // triangle 4 wide and 6 tall pointing down, drawn with relative moves, so only its starting
  // point has to be computed.
  for (let x = 46; x <= 210; x += 18) {
    const y = 212 - 34 * Math.sin(((x - 46) / 164) * Math.PI) + 8;
    ermine.push(path(`M${x} ${y} l2 6 l2 -6 Z`, { fill: '#1a1a1a' }));
  }
  // The tails are spread in right after the collar, as they would disappear beneath it if they
  // came earlier. The lip line follows the beard and moustache and sits in the gap between them.
  // On the crown, the band covers the base of the points, its jewels lie on its middle line at y =
  // 83, and each ball is centred 2 units above its tip.
  return portrait(
    '#34558b',
    '',
    path('M84 100 Q80 60 128 58 Q176 60 172 100 L176 162 L80 162 Z', { fill: hair }),
    shoulders('#a4262c'),
    path('M100 190 L128 236 L156 190 Z', { fill: '#9aa3ab' }),
    line('M108 198 L148 198 M112 208 L144 208 M118 218 L138 218', '#7d868e', 1.5),
    path('M44 216 Q128 162 212 216 L214 234 Q128 184 42 234 Z', { fill: '#f7f5f0' }),
    ...ermine,
    neck(skin),
    ears(skin),
    head(skin),
    face({ skin, brow: hair, mouth: 'calm' }),
    path('M92 116 Q92 170 128 176 Q164 170 164 116 Q160 146 146 150 Q128 156 110 150 Q96 146 92 116 Z', {
      fill: hair,
    }),
    path('M112 136 Q120 130 128 134 Q136 130 144 136 Q138 141 128 138 Q118 141 112 136 Z', { fill: hair }),
    line('M122 146 Q128 148 134 146', '#a4494a', 2.5),
    path('M88 100 Q86 66 128 64 Q170 66 168 100 Q150 86 128 88 Q106 86 88 100 Z', { fill: hair }),
    path('M88 80 L92 48 L108 68 L128 40 L148 68 L164 48 L168 80 Z', {
      fill: gold,
      stroke: goldEdge,
      'stroke-width': 2,
    }),
    rect(86, 76, 84, 14, { fill: gold, stroke: goldEdge, 'stroke-width': 2, rx: 2 }),
    circle(92, 46, 4, { fill: gold }),
    circle(128, 38, 4.5, { fill: gold }),
    circle(164, 46, 4, { fill: gold }),
    circle(128, 83, 4, { fill: '#c0392b' }),
    symmetric(circle(106, 83, 3, { fill: '#2e6fd1' })),
  );
}

/**
 * A neutral figure with no props, and the shortest example of the usual layering, which makes it a
 * handy starting point for another character.
 */
function customPerson(): string {
  const skin = '#e9c4a0';
  const hair = '#5a4636';
  return portrait(
    '#9aa7b5',
    '',
    shoulders('#4f6d8a'),
    neck(skin),
    symmetric(path('M110 178 L128 196 L104 202 Z', { fill: '#6d8aa6' })),
    ears(skin),
    head(skin),
    face({ skin, brow: hair, mouth: 'smile' }),
    path('M88 100 Q86 58 128 56 Q170 58 168 100 Q160 78 140 74 Q118 80 98 78 Q90 86 88 100 Z', {
      fill: hair,
    }),
  );
}

/**
 * Every drawing function runs once, when this module is loaded, so readers of the list get
 * finished strings. A new character needs both a function and an entry here. The extension chooses
 * the output format: JamesBond.png and man.png stay PNG, and the others become JPEG.
 */
export const portraits: readonly Portrait[] = [
  { file: 'Cleopatra.jpeg', svg: cleopatra() },
  { file: 'Confucius.jpeg', svg: confucius() },
  { file: 'LeonardoDaVinci.jpeg', svg: leonardoDaVinci() },
  { file: 'JoanOfArc.jpeg', svg: joanOfArc() },
  { file: 'WilliamShakespeare.jpeg', svg: williamShakespeare() },
  { file: 'IsaacNewton.jpeg', svg: isaacNewton() },
  { file: 'MarieCurie.jpeg', svg: marieCurie() },
  { file: 'MahatmaGandhi.jpeg', svg: mahatmaGandhi() },
  { file: 'AlbertEinstein.jpeg', svg: albertEinstein() },
  { file: 'NelsonMandela.jpeg', svg: nelsonMandela() },
  { file: 'SherlockHolmes.jpeg', svg: sherlockHolmes() },
  { file: 'JamesBond.png', svg: jamesBond() },
  { file: 'HarryPotter.jpeg', svg: harryPotter() },
  { file: 'Dracula.jpeg', svg: dracula() },
  { file: 'AliceInWonderland.jpeg', svg: aliceInWonderland() },
  { file: 'RobinHood.jpeg', svg: robinHood() },
  { file: 'Frankenstein.jpeg', svg: frankenstein() },
  { file: 'MobyDick.jpeg', svg: mobyDick() },
  { file: 'Tarzan.jpeg', svg: tarzan() },
  { file: 'KingArthur.jpeg', svg: kingArthur() },
  { file: 'man.png', svg: customPerson() },
];
