// Built-in sample answers, held as JSON texts in the answer layouts and read like a model's answer. They are
// shown when a details page is opened with neither a request nor a ready record.

const sampleTimes = [
  '00:00-00:15',
  '00:16-00:45',
  '00:46-01:30',
  '01:31-02:15',
  '02:16-02:45',
  '02:46-03:00',
];

/**
 * Builds one routine answer as JSON text. The caller passes only title and details for a section;
 * its time comes from `sampleTimes` at the same index, so section order decides the times: index 0
 * gets "00:00-00:15" and index 5 gets "02:46-03:00". The table has six entries. A seventh section
 * would read undefined, and `JSON.stringify` leaves out undefined members, so that section would
 * have no "time" at all. Extend the table before adding sections.
 */
function routineSample(
  title: string,
  duration: string,
  sections: readonly (readonly [title: string, details: string])[],
  outfit: string,
): string {
  // The member names and their order follow the layout that `buildRoutineRequest` asks the model
  // for: title, duration, routine, outfit. Renaming one here would make the sample differ from the
  // requested shape. Serializing an object, instead of writing the JSON by hand, takes care of
  // escaping quotes and line breaks in the texts. The last argument indents by two spaces, which
  // changes the look of the text but not the parsed value.
  return JSON.stringify(
    {
      title,
      duration,
      routine: sections.map(([sectionTitle, details], index) => ({
        title: sectionTitle,
        time: sampleTimes[index],
        details,
      })),
      outfit,
    },
    null,
    2,
  );
}

/**
 * Builds one training-plan answer as JSON text. Unlike `routineSample`, each section brings its
 * own duration, so there is no shared time table and no limit on the number of sections. The
 * overall `duration` is a separate text that nothing compares with the sections, so whoever edits
 * a section's minutes has to keep the total in step.
 */
function trainingPlanSample(
  title: string,
  duration: string,
  sections: readonly (readonly [title: string, duration: string, details: string])[],
): string {
  // The list is called "sections" here, not "routine", and there is no outfit, matching the layout
  // requested by `buildTrainingPlanRequest`. "duration" occurs at both levels: the outer one
  // covers the plan, the inner one a single section. The destructured names carry a prefix so that
  // they don't shadow the outer `title` and `duration`.
  return JSON.stringify(
    {
      title,
      duration,
      sections: sections.map(([sectionTitle, sectionDuration, details]) => ({
        title: sectionTitle,
        duration: sectionDuration,
        details,
      })),
    },
    null,
    2,
  );
}

/**
 * The English routine, which `routineSampleFor` also returns for every locale without a
 * translation. Its six sections use up the six shared time slots, and the last slot ends at 03:00,
 * in line with the stated "3 minutes". Adding or removing a section therefore touches the time
 * table, the duration text and the translations, which have the same six sections in the same
 * order.
 */
export const sampleRoutineAnswer = routineSample(
  'Sabre Dance Gymnastics Adventure',
  '3 minutes',
  [
    [
      'Introduction',
      'Start with a formal salute to the judges, standing upright with feet together, arms down by the sides, then bowing slightly at the waist. For the first few bars, perform a simple series of arm movements in time with the music, such as graceful waves and reaches to signify the beginning of the dance. Step out into a basic starting pose: one foot in front, one foot back, arms extended to the sides at shoulder height.',
    ],
    [
      'First Movement',
      'Walk gracefully towards the center of the mat. Perform a sequence of basic jumps (straight, tuck, and spread eagle), being sure to maintain posture and control. End the sequence with a round-off and land back in the center of the mat.',
    ],
    [
      'Second Movement',
      'Engage in a series of cartwheels, first to the right then to the left. Follow this with a sequence of forward rolls, maintaining the rhythm of the music. Move with the music, completing each roll in time with each beat.',
    ],
    [
      'Third Movement',
      'Perform a sequence of ballet-inspired steps and leaps, maintaining the rhythm of the music. Perform a few backward rolls and a basic handstand, holding for a few beats of the music before gently coming back down to a standing position.',
    ],
    [
      'Fourth Movement',
      'Engage in a sequence of simple dance steps and pirouettes, moving across the mat in time with the music. Include a few basic jumps and leaps, but primarily focus on the dance element, keeping movements graceful and fluid.',
    ],
    [
      'Conclusion',
      'Return to the center of the mat. Finish with a final series of arm movements similar to the ones performed at the beginning, bringing the routine full circle. Perform a final formal salute to the judges, indicating the end of the performance.',
    ],
  ],
  'An appropriate outfit would be a simple, elegant gymnastics leotard. The color could be white to symbolize purity and simplicity, matching the classic nature of the music. The leotard could have a touch of glitter or a small pattern to make it more appealing to the eye, especially under the lights of a gymnastics competition. A pair of white gymnastics shoes would complete the outfit.',
);

/**
 * Translated routines, keyed by locale text form. The times aren't repeated because
 * `routineSample` adds the same slots to each one by position, so a translation with its sections
 * in another order would show them at the wrong times. The `Record` type demands exactly these
 * three keys. A further language needs its key in that type, its entry here and a `case` in
 * `routineSampleFor`; without the `case` the function would keep returning English. Freezing is
 * shallow, which is enough since the values are strings.
 */
export const sampleRoutineAnswerTranslations: Readonly<Record<'zh' | 'ja' | 'es', string>> = Object.freeze({
  zh: routineSample(
    'Sabre Dance Gymnastics Adventure',
    '3 分钟',
    [
      [
        '介绍',
        '首先向裁判正式行礼：身体直立，双脚并拢，双臂垂于身体两侧，然后在腰部微微鞠躬。在开头的几个小节里，随着音乐完成一组简单的手臂动作，例如优雅的挥动和伸展，以示舞蹈的开始。然后迈步进入基本的起始姿势：一只脚在前，一只脚在后，双臂向两侧伸展至肩高。',
      ],
      [
        '第一段动作',
        '优雅地走向垫子中央。完成一组基本跳跃（直体跳、团身跳和分腿跳），务必保持身体姿态和控制。以一个踺子结束这组动作，并落回垫子中央。',
      ],
      [
        '第二段动作',
        '先向右、再向左完成一系列侧手翻。接着完成一组前滚翻，保持音乐的节奏。随音乐而动，每个滚翻都与节拍合拍完成。',
      ],
      [
        '第三段动作',
        '完成一组受芭蕾启发的舞步和跳跃，保持音乐的节奏。完成几个后滚翻和一个基本的倒立，保持几个音乐节拍，然后轻轻回到站立姿势。',
      ],
      [
        '第四段动作',
        '完成一组简单的舞步和单足旋转，随着音乐在垫子上移动。加入几个基本的跳跃和跨跳，但主要突出舞蹈元素，保持动作优雅流畅。',
      ],
      [
        '结束',
        '回到垫子中央。以一组与开场相似的手臂动作结束，使整套动作首尾呼应。最后再次向裁判正式行礼，表示表演结束。',
      ],
    ],
    '合适的服装是一件简洁优雅的体操紧身衣。颜色可以选择白色，象征纯洁与简约，与音乐的古典气质相呼应。紧身衣可以点缀少许亮片或小图案，使其更加夺目，尤其是在体操比赛的灯光下。再配一双白色体操鞋，整套服装便完整了。',
  ),
  ja: routineSample(
    'サーベルダンス体操アドベンチャー',
    '3分',
    [
      [
        'イントロダクション',
        'まず審判に正式な礼をします。足をそろえてまっすぐに立ち、腕を体の横に下ろしてから、腰から軽くお辞儀をします。最初の数小節では、優雅に手を振ったり伸ばしたりするなど、音楽に合わせた簡単な腕の動きを行い、ダンスの始まりを表現します。続いて基本の開始ポーズに踏み出します。片足を前に、片足を後ろに置き、腕を肩の高さで横に伸ばします。',
      ],
      [
        'ファーストムーブメント',
        'マットの中央に向かって優雅に歩きます。姿勢とコントロールを保つことに注意しながら、基本的なジャンプ（ストレートジャンプ、タックジャンプ、開脚ジャンプ）を連続して行います。ロンダートでこの連続技を締めくくり、マットの中央に着地します。',
      ],
      [
        'セカンドムーブメント',
        'まず右へ、次に左へ、側転を連続して行います。続けて音楽のリズムを保ちながら前転を連続して行います。音楽に合わせて動き、各前転をビートに合わせて完了させます。',
      ],
      [
        'サードムーブメント',
        '音楽のリズムを保ちながら、バレエから着想を得たステップと跳躍を連続して行います。後転を数回と基本的な倒立を行い、音楽の数拍の間保持してから、ゆっくりと立った姿勢に戻ります。',
      ],
      [
        'フォースムーブメント',
        '音楽に合わせてマットを移動しながら、簡単なダンスステップとピルエットを連続して行います。基本的なジャンプや跳躍もいくつか取り入れますが、主にダンスの要素に重点を置き、動きを優雅で流れるように保ちます。',
      ],
      [
        'コンクルージョン',
        'マットの中央に戻ります。冒頭で行ったものと同様の腕の動きで締めくくり、ルーティンを最初と最後でつなげます。最後に審判へ正式な礼をして、演技の終わりを示します。',
      ],
    ],
    'ふさわしい衣装は、シンプルでエレガントな体操用レオタードです。色は純粋さとシンプルさを象徴する白がよく、音楽のクラシックな性格にも合います。特に体操競技の照明の下で目を引くように、レオタードに少しラメや小さな模様を加えてもよいでしょう。白い体操シューズを合わせれば衣装の完成です。',
  ),
  es: routineSample(
    'Aventura de gimnasia con danza del sable',
    '3 minutos',
    [
      [
        'Introducción',
        'Comienza con un saludo formal a los jueces, de pie y erguido con los pies juntos y los brazos a los lados del cuerpo, y luego inclínate ligeramente desde la cintura. Durante los primeros compases, realiza una serie sencilla de movimientos de brazos al ritmo de la música, como ondas y extensiones elegantes, para señalar el comienzo de la danza. Da un paso hacia una posición inicial básica: un pie delante, un pie detrás y los brazos extendidos a los lados a la altura de los hombros.',
      ],
      [
        'Primer Movimiento',
        'Camina con elegancia hacia el centro del tapiz. Realiza una secuencia de saltos básicos (extendido, agrupado y en estrella), procurando mantener la postura y el control. Termina la secuencia con una rondada y aterriza de nuevo en el centro del tapiz.',
      ],
      [
        'Segundo Movimiento',
        'Realiza una serie de ruedas laterales, primero hacia la derecha y luego hacia la izquierda. Continúa con una secuencia de volteretas hacia delante, manteniendo el ritmo de la música. Muévete con la música y completa cada voltereta al compás de cada tiempo.',
      ],
      [
        'Tercer Movimiento',
        'Realiza una secuencia de pasos y saltos inspirados en el ballet, manteniendo el ritmo de la música. Haz algunas volteretas hacia atrás y una parada de manos básica, mantenla durante algunos tiempos de la música y luego vuelve suavemente a la posición de pie.',
      ],
      [
        'Cuarto Movimiento',
        'Realiza una secuencia de pasos de baile sencillos y piruetas, desplazándote por el tapiz al ritmo de la música. Incluye algunos saltos y brincos básicos, pero céntrate principalmente en el elemento de danza, con movimientos elegantes y fluidos.',
      ],
      [
        'Conclusión',
        'Vuelve al centro del tapiz. Termina con una última serie de movimientos de brazos similares a los del comienzo, cerrando así el círculo de la rutina. Realiza un último saludo formal a los jueces para indicar el final de la actuación.',
      ],
    ],
    'Un atuendo adecuado sería un maillot de gimnasia sencillo y elegante. El color podría ser blanco para simbolizar la pureza y la sencillez, a juego con el carácter clásico de la música. El maillot podría tener un toque de brillo o un pequeño estampado para hacerlo más atractivo a la vista, sobre todo bajo las luces de una competición de gimnasia. Un par de zapatillas de gimnasia blancas completaría el atuendo.',
  ),
});

/**
 * The English plan, used for every locale except "zh". The section durations add up to the stated
 * total: 5 + 10 + 10 + 10 + 15 + 10 = 60 minutes. They are plain texts, so changing one means
 * recalculating the total by hand, here and in the translation.
 */
export const sampleTrainingPlanAnswer = trainingPlanSample('Daily Soccer Training Plan', '60 minutes', [
  [
    'Warm-up',
    '5 minutes',
    'Jogging or brisk walking to increase heart rate and warm up the muscles. Dynamic stretches such as leg swings, arm circles, high knees, and butt kicks.',
  ],
  [
    'Dribbling Drills',
    '10 minutes',
    'Cone dribbling: Set up cones in a straight line, about 5 yards apart. Dribble the ball through the cones using both feet, focusing on close ball control and quick change of direction.Zigzag dribbling: Set up cones in a zigzag pattern. Dribble the ball through the cones, alternating between inside and outside of the foot, while maintaining control.',
  ],
  [
    'Passing and Receiving Drills',
    '10 minutes',
    'Wall passing: Stand about 5-10 feet away from a wall and pass the ball against the wall using both feet. Receive the ball with the inside of the foot and repeat.One-touch passing: Find a partner or use a wall. Pass the ball back and forth using one touch only, focusing on accuracy and speed.',
  ],
  [
    'Shooting Practice',
    '10 minutes',
    'Shooting accuracy: Set up targets or use cones to mark specific spots in the goal. Take shots from various distances and angles, aiming for the targets and focusing on technique.Shooting under pressure: Have a teammate or coach apply light pressure while you take shots on goal, simulating game-like conditions.',
  ],
  [
    'Fitness and Agility Exercises',
    '15 minutes',
    'Shuttle runs: Set up cones about 10 yards apart. Sprint from one cone to the other and back, repeating for a set number of repetitions.Ladder drills: Use an agility ladder or create a makeshift ladder using tape on the ground. Perform various ladder drills such as high knees, lateral movements, and quick feet.',
  ],
  [
    'Cool-down and Stretching',
    '10 minutes',
    'Slow jogging or walking to gradually decrease heart rate.Static stretches targeting major muscle groups, holding each stretch for 15-30 seconds.',
  ],
]);

/**
 * Only Chinese has a translated plan, so "ja" and "es" get a translated routine but the English
 * plan. The durations are translated texts too and have to carry the same numbers as the English
 * ones: 5, 10, 10, 10, 15 and 10, for a total of 60. Being a keyed record, it can take more
 * languages, but `trainingPlanSampleFor` has to be extended with them.
 */
export const sampleTrainingPlanAnswerTranslations: Readonly<Record<'zh', string>> = Object.freeze({
  zh: trainingPlanSample('每日足球训练计划', '60 分钟', [
    [
      '热身',
      '5 分钟',
      '慢跑或快走，以提高心率并让肌肉热起来。进行动态拉伸，如摆腿、手臂绕环、高抬腿和后踢腿。',
    ],
    [
      '带球训练',
      '10 分钟',
      '绕桩带球：将标志桶摆成一条直线，间隔约 5 码。用双脚带球穿过标志桶，注意贴身控球和快速变向。之字形带球：将标志桶摆成之字形。带球穿过标志桶，交替使用脚内侧和脚外侧，同时保持对球的控制。',
    ],
    [
      '传球和接球训练',
      '10 分钟',
      '对墙传球：站在距墙约 5-10 英尺处，用双脚向墙传球。用脚内侧接球，然后重复。一脚传球：找一名搭档或利用墙壁。只用一脚触球来回传球，注意准确性和速度。',
    ],
    [
      '射门练习',
      '10 分钟',
      '射门准确性：设置目标或用标志桶标出球门中的特定位置。从不同距离和角度射门，瞄准目标并注重技术。压力下射门：让队友或教练在你射门时施加轻微压力，模拟比赛般的情境。',
    ],
    [
      '身体素质和敏捷训练',
      '15 分钟',
      '折返跑：将标志桶间隔约 10 码摆放。从一个标志桶冲刺到另一个再返回，重复设定的次数。绳梯训练：使用敏捷梯，或用胶带在地上做一个简易梯子。进行各种绳梯训练，如高抬腿、横向移动和快速碎步。',
    ],
    [
      '放松和伸展',
      '10 分钟',
      '慢跑或步行，逐渐降低心率。针对主要肌肉群进行静态拉伸，每个动作保持 15-30 秒。',
    ],
  ]),
});

/** The routine sample for an interface locale text form: a translation only for exactly "zh", "ja" or "es". */
export function routineSampleFor(localeText: string): string {
  // The labels compare the whole text, so "zh_TW" does not match "zh" and gets the English sample.
  // Listing them also narrows `localeText` to the record's three keys, which lets the lookup below
  // compile without a cast and keeps other strings from ever being used as a property name.
  switch (localeText) {
    case 'zh':
    case 'ja':
    case 'es':
      return sampleRoutineAnswerTranslations[localeText];
    // Takes everything else, including "en", regional forms such as "es_MX" and the empty string,
    // so callers always receive a complete sample and never undefined.
    default:
      return sampleRoutineAnswer;
  }
}

/** The training-plan sample for an interface locale text form: Chinese only for exactly "zh". */
export function trainingPlanSampleFor(localeText: string): string {
  // A single comparison is enough for one translation. With a second one, a `switch` like that in
  // `routineSampleFor` would keep the lookup limited to known keys.
  return localeText === 'zh' ? sampleTrainingPlanAnswerTranslations.zh : sampleTrainingPlanAnswer;
}
