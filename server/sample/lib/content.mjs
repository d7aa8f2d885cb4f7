// Texts of the sample catalogue: books, videos, songs and card sets, all written for this app.

/** Picture books. Page 1 is the title page; `scene` names the drawing in art.mjs. */
export const books = [
  {
    slug: 'mimi-red-ball',
    input: true,
    shelf: 'levelled-reading',
    classes: ['Level1'],
    title: { zh: '咪咪和红皮球', en: 'Mimi and the Red Ball' },
    blurb: { zh: '小猫咪咪追着红皮球跑下山坡。', en: 'A little cat chases her red ball down the hill.' },
    orientation: 'portrait',
    pages: [
      { scene: 'mimiTitle', sentences: ['Mimi and the Red Ball'] },
      { scene: 'mimiHello', sentences: ['This is Mimi.', 'Mimi is a little cat.'] },
      { scene: 'mimiBall', sentences: ['Mimi has a red ball.', 'The ball is big and round.'] },
      { scene: 'mimiHill', sentences: ['The ball rolls down the hill.', 'Run, Mimi, run!'] },
      { scene: 'mimiTree', sentences: ['Mimi finds the ball under a tree.'] },
      { scene: 'mimiHug', sentences: ['Mimi is happy.', 'She hugs her red ball.'] },
    ],
  },
  {
    slug: 'good-night-bobo',
    input: true,
    shelf: 'everyday-stories',
    classes: ['睡前'],
    title: { zh: '晚安，波波', en: 'Good Night, Bobo' },
    blurb: { zh: '小熊波波洗澡、听故事，然后甜甜地睡着了。', en: 'Bobo the bear has a bath, hears a story and falls asleep.' },
    orientation: 'portrait',
    pages: [
      { scene: 'boboTitle', sentences: ['Good Night, Bobo'] },
      { scene: 'boboSunset', sentences: ['The sun goes down.', 'The sky is orange.'] },
      { scene: 'boboBath', sentences: ['Bobo the bear takes a warm bath.'] },
      { scene: 'boboStory', sentences: ['Mom reads a book to Bobo.'] },
      { scene: 'boboMoon', sentences: ['The moon and the stars say hello.'] },
      { scene: 'boboSleep', sentences: ['Bobo closes his eyes.', 'Good night, Bobo!'] },
    ],
  },
  {
    slug: 'little-duck-pond',
    input: true,
    shelf: 'levelled-reading',
    classes: ['Level2'],
    title: { zh: '小鸭子去池塘', en: 'Little Duck Goes to the Pond' },
    blurb: { zh: '小鸭子一早出门，路上遇见青蛙和黄色的小花。', en: 'Little Duck meets a frog and three flowers on her way to swim.' },
    orientation: 'landscape',
    pages: [
      { scene: 'duckTitle', sentences: ['Little Duck Goes to the Pond'] },
      { scene: 'duckWake', sentences: ['Little Duck wakes up early.', 'She wants to swim.'] },
      { scene: 'duckFrog', sentences: ['She walks past a green frog.', 'Hello, Frog!'] },
      { scene: 'duckFlowers', sentences: ['She sees three yellow flowers.'] },
      { scene: 'duckJump', sentences: ['At last she jumps into the blue pond.', 'Splash!'] },
      { scene: 'duckSwim', sentences: ['The water is cool.', 'Little Duck can swim!'] },
    ],
  },
  {
    slug: 'picnic-day',
    input: true,
    shelf: 'everyday-stories',
    classes: ['户外'],
    title: { zh: '野餐日', en: 'Picnic Day' },
    blurb: { zh: '咪咪和波波带着水果去野餐。', en: 'Mimi and Bobo take a basket of fruit on a picnic.' },
    orientation: 'portrait',
    pages: [
      { scene: 'picnicTitle', sentences: ['Picnic Day'] },
      { scene: 'picnicGo', sentences: ['Mimi and Bobo go on a picnic.'] },
      { scene: 'picnicApple', sentences: ['Bobo eats a red apple.'] },
      { scene: 'picnicBanana', sentences: ['Mimi likes the yellow banana.'] },
      { scene: 'picnicShare', sentences: ['They share the grapes and the pears.'] },
      { scene: 'picnicHappy', sentences: ['It is a happy day!'] },
    ],
  },
  {
    // Its package is cut in half on purpose: the reader's failure path (it cannot be unpacked).
    slug: 'windy-kite',
    damaged: true,
    shelf: 'everyday-stories',
    classes: ['户外'],
    title: { zh: '风筝飞走了', en: 'The Kite Flies Away' },
    blurb: { zh: '风把风筝吹走了，这本绘本的文件坏了，打不开。', en: 'The wind takes the kite; this book\'s package is broken.' },
    orientation: 'portrait',
    pages: [
      { scene: 'picnicGo', sentences: ['Mimi and Bobo go on a picnic.'] },
      { scene: 'picnicHappy', sentences: ['It is a happy day!'] },
    ],
  },
];

/** Chinese of every book sentence. */
export const sentenceZh = {
  'Mimi and the Red Ball': '咪咪和红皮球',
  'This is Mimi.': '这是咪咪。',
  'Mimi is a little cat.': '咪咪是一只小猫。',
  'Mimi has a red ball.': '咪咪有一个红皮球。',
  'The ball is big and round.': '皮球又大又圆。',
  'The ball rolls down the hill.': '皮球滚下了山坡。',
  'Run, Mimi, run!': '快跑，咪咪，快跑！',
  'Mimi finds the ball under a tree.': '咪咪在一棵树下找到了皮球。',
  'Mimi is happy.': '咪咪很开心。',
  'She hugs her red ball.': '她抱住了她的红皮球。',
  'Good Night, Bobo': '晚安，波波',
  'The sun goes down.': '太阳落山了。',
  'The sky is orange.': '天空是橙色的。',
  'Bobo the bear takes a warm bath.': '小熊波波洗了一个暖暖的澡。',
  'Mom reads a book to Bobo.': '妈妈给波波读了一本书。',
  'The moon and the stars say hello.': '月亮和星星在说你好。',
  'Bobo closes his eyes.': '波波闭上了眼睛。',
  'Good night, Bobo!': '晚安，波波！',
  'Little Duck Goes to the Pond': '小鸭子去池塘',
  'Little Duck wakes up early.': '小鸭子很早就醒了。',
  'She wants to swim.': '她想去游泳。',
  'She walks past a green frog.': '她走过一只绿色的青蛙。',
  'Hello, Frog!': '你好，青蛙！',
  'She sees three yellow flowers.': '她看见了三朵黄色的花。',
  'At last she jumps into the blue pond.': '最后她跳进了蓝色的池塘。',
  'Splash!': '扑通！',
  'The water is cool.': '池水凉凉的。',
  'Little Duck can swim!': '小鸭子会游泳啦！',
  'Picnic Day': '野餐日',
  'Mimi and Bobo go on a picnic.': '咪咪和波波去野餐。',
  'Bobo eats a red apple.': '波波吃了一个红苹果。',
  'Mimi likes the yellow banana.': '咪咪喜欢黄色的香蕉。',
  'They share the grapes and the pears.': '他们一起分享葡萄和梨。',
  'It is a happy day!': '真是开心的一天！',
};

/**
 * Where each resource is shelved: `shelf` names the sub-genre of the catalogue that holds it and
 * `classes` the classes it is filed under there (see GENRES in server/src/seed.ts).
 */

/** Flashcard sets: one picture and one spoken word per card. */
export const flashcardSets = [
  {
    slug: 'fruits',
    input: true,
    shelf: 'everyday-words',
    title: { zh: '水果', en: 'Fruits' },
    cards: [
      { word: 'apple', zh: '苹果' },
      { word: 'banana', zh: '香蕉' },
      { word: 'orange', zh: '橙子' },
      { word: 'grape', zh: '葡萄' },
      { word: 'pear', zh: '梨' },
      { word: 'strawberry', zh: '草莓' },
    ],
  },
  {
    slug: 'animals',
    input: true,
    shelf: 'animals-nature',
    title: { zh: '动物', en: 'Animals' },
    cards: [
      { word: 'cat', zh: '猫' },
      { word: 'dog', zh: '狗' },
      { word: 'duck', zh: '鸭子' },
      { word: 'fish', zh: '鱼' },
      { word: 'bird', zh: '鸟' },
      { word: 'rabbit', zh: '兔子' },
    ],
  },
  {
    slug: 'colours',
    input: true,
    shelf: 'everyday-words',
    title: { zh: '颜色', en: 'Colours' },
    cards: [
      { word: 'red', zh: '红色' },
      { word: 'blue', zh: '蓝色' },
      { word: 'green', zh: '绿色' },
      { word: 'yellow', zh: '黄色' },
      { word: 'pink', zh: '粉色' },
      { word: 'purple', zh: '紫色' },
    ],
  },
  {
    slug: 'numbers',
    input: true,
    shelf: 'everyday-words',
    title: { zh: '数字', en: 'Numbers' },
    cards: [
      { word: 'one', zh: '一' },
      { word: 'two', zh: '二' },
      { word: 'three', zh: '三' },
      { word: 'four', zh: '四' },
      { word: 'five', zh: '五' },
      { word: 'six', zh: '六' },
    ],
  },
  {
    slug: 'shapes',
    input: true,
    shelf: 'everyday-words',
    title: { zh: '形状', en: 'Shapes' },
    cards: [
      { word: 'circle', zh: '圆形' },
      { word: 'square', zh: '正方形' },
      { word: 'triangle', zh: '三角形' },
      { word: 'heart', zh: '心形' },
      { word: 'oval', zh: '椭圆形' },
      { word: 'rectangle', zh: '长方形' },
    ],
  },
  {
    slug: 'food',
    input: true,
    shelf: 'everyday-words',
    title: { zh: '食物', en: 'Food' },
    cards: [
      { word: 'bread', zh: '面包' },
      { word: 'egg', zh: '鸡蛋' },
      { word: 'milk', zh: '牛奶' },
      { word: 'rice', zh: '米饭' },
      { word: 'cake', zh: '蛋糕' },
      { word: 'juice', zh: '果汁' },
    ],
  },
  {
    slug: 'toys',
    input: true,
    shelf: 'everyday-words',
    title: { zh: '玩具', en: 'Toys' },
    cards: [
      { word: 'ball', zh: '球' },
      { word: 'kite', zh: '风筝' },
      { word: 'doll', zh: '娃娃' },
      { word: 'blocks', zh: '积木' },
      { word: 'drum', zh: '鼓' },
      { word: 'robot', zh: '机器人' },
    ],
  },
  {
    slug: 'body',
    input: true,
    shelf: 'everyday-words',
    title: { zh: '身体', en: 'My Body' },
    cards: [
      { word: 'eye', zh: '眼睛' },
      { word: 'ear', zh: '耳朵' },
      { word: 'nose', zh: '鼻子' },
      { word: 'mouth', zh: '嘴巴' },
      { word: 'hand', zh: '手' },
      { word: 'foot', zh: '脚' },
    ],
  },
  {
    slug: 'clothes',
    input: true,
    shelf: 'everyday-words',
    title: { zh: '衣服', en: 'Clothes' },
    cards: [
      { word: 'hat', zh: '帽子' },
      { word: 'shirt', zh: '衬衫' },
      { word: 'dress', zh: '连衣裙' },
      { word: 'socks', zh: '袜子' },
      { word: 'shoes', zh: '鞋子' },
      { word: 'coat', zh: '外套' },
    ],
  },
  {
    slug: 'vehicles',
    input: true,
    shelf: 'everyday-words',
    title: { zh: '交通工具', en: 'Vehicles' },
    cards: [
      { word: 'car', zh: '小汽车' },
      { word: 'bus', zh: '公共汽车' },
      { word: 'bike', zh: '自行车' },
      { word: 'train', zh: '火车' },
      { word: 'boat', zh: '小船' },
      { word: 'plane', zh: '飞机' },
    ],
  },
  {
    slug: 'weather',
    input: true,
    shelf: 'animals-nature',
    title: { zh: '天气', en: 'Weather' },
    cards: [
      { word: 'sunny', zh: '晴朗的' },
      { word: 'rainy', zh: '下雨的' },
      { word: 'cloudy', zh: '多云的' },
      { word: 'snowy', zh: '下雪的' },
      { word: 'windy', zh: '刮风的' },
      { word: 'rainbow', zh: '彩虹' },
    ],
  },
  {
    slug: 'nature',
    input: true,
    shelf: 'animals-nature',
    title: { zh: '大自然', en: 'Nature' },
    cards: [
      { word: 'tree', zh: '树' },
      { word: 'flower', zh: '花' },
      { word: 'moon', zh: '月亮' },
      { word: 'star', zh: '星星' },
      { word: 'leaf', zh: '树叶' },
      { word: 'mountain', zh: '山' },
    ],
  },
];

/**
 * Videos. An episode's title is its name alone: the player puts "第N集" before it. Each episode has
 * a scene (animated in scenes.mjs) and five cues [Chinese, English], shown
 * one after the other in 3-second slots; the English line is also spoken in the sound track.
 */
export const videos = [
  {
    slug: 'mimi-the-cat',
    input: true,
    kind: 'cartoon',
    shelf: 'everyday-english',
    classes: ['天气', '游戏'],
    title: { zh: '小猫咪咪', en: 'Mimi the Cat' },
    blurb: { zh: '好奇的小猫咪咪每天都有新发现。', en: 'A curious little cat finds something new every day.' },
    episodes: [
      {
        scene: 'sunrise',
        title: { zh: '你好，太阳', en: 'Hello, Sun' },
        cues: [
          ['太阳出来了。', 'The sun is up.'],
          ['早上好，太阳！', 'Good morning, Sun!'],
          ['咪咪想出去玩。', 'Mimi wants to play.'],
          ['她跳上跳下。', 'She jumps up and down.'],
          ['真是晴朗的一天！', 'What a sunny day!'],
        ],
      },
      {
        scene: 'ballChase',
        title: { zh: '红皮球', en: 'The Red Ball' },
        cues: [
          ['看，一个红皮球！', 'Look, a red ball!'],
          ['皮球滚走了。', 'The ball rolls away.'],
          ['快追，咪咪！', 'Go, Mimi, go!'],
          ['咪咪跑呀跑。', 'Mimi runs and runs.'],
          ['抓到了！真棒，咪咪！', 'Got it! Good job, Mimi!'],
        ],
      },
      {
        scene: 'rain',
        title: { zh: '下雨天', en: 'A Rainy Day' },
        cues: [
          ['下雨了。', 'It is raining.'],
          ['咪咪有一把伞。', 'Mimi has an umbrella.'],
          ['滴答，滴答，滴答。', 'Drip, drop, drip.'],
          ['现在雨停了。', 'Now the rain stops.'],
          ['看，一道彩虹！', 'Look, a rainbow!'],
        ],
      },
    ],
  },
  {
    slug: 'bobo-bear',
    input: true,
    kind: 'cartoon',
    shelf: 'popular-cartoons',
    classes: ['数数', '睡前'],
    title: { zh: '波波熊', en: 'Bobo Bear' },
    blurb: { zh: '和小熊波波一起数数、唱歌、睡觉。', en: 'Count, sing and sleep with Bobo the bear.' },
    episodes: [
      {
        scene: 'apples',
        title: { zh: '数苹果', en: 'Counting Apples' },
        cues: [
          ['一个苹果。', 'One apple.'],
          ['两个苹果。', 'Two apples.'],
          ['三个苹果。', 'Three apples.'],
          ['四个苹果。', 'Four apples.'],
          ['五个苹果！真好吃！', 'Five apples! Yum!'],
        ],
      },
      {
        scene: 'bedtime',
        title: { zh: '睡觉啦', en: 'Bedtime' },
        cues: [
          ['月亮升起来了。', 'The moon is up.'],
          ['星星眨眼睛。', 'The stars twinkle.'],
          ['波波困了。', 'Bobo is sleepy.'],
          ['晚安，波波。', 'Good night, Bobo.'],
          ['做个好梦！', 'Sweet dreams!'],
        ],
      },
    ],
  },
  {
    slug: 'star-garden',
    input: true,
    kind: 'movie',
    shelf: 'animated-films',
    classes: ['冒险'],
    title: { zh: '星星花园', en: 'The Star Garden' },
    blurb: { zh: '一颗小星星掉进了花园，小鸭子帮它回家。', en: 'A little star falls into a garden and Little Duck helps it home.' },
    episodes: [
      {
        scene: 'fallingStar',
        title: { zh: '掉下来的星星', en: 'The Falling Star' },
        cues: [
          ['一颗星星掉下来了。', 'A star falls down.'],
          ['它落进了花园里。', 'It lands in the garden.'],
          ['小鸭子来了。', 'Here comes Little Duck.'],
          ['你好，小星星！', 'Hello, little star!'],
          ['星星闪闪发光。', 'The star is shining.'],
        ],
      },
      {
        scene: 'starHome',
        title: { zh: '回家', en: 'Going Home' },
        cues: [
          ['小星星想回家。', 'The star wants to go home.'],
          ['小鸭子拍拍翅膀。', 'Little Duck flaps her wings.'],
          ['飞呀，飞呀，飞上天。', 'Up, up, up it goes.'],
          ['星星回到了天上。', 'The star is home in the sky.'],
          ['再见，小星星！', 'Goodbye, little star!'],
        ],
      },
    ],
  },
];

/**
 * Albums. A song is phrases of four seconds after a two-second intro (tempo 120, 8 beats a phrase):
 * four phrases for the first albums, two for the short ones after them. Notes: "C5:1" = pitch and
 * length in beats, "R:1" a rest. `bass` gives one root a bar.
 */
export const albums = [
  {
    slug: 'morning-songs',
    input: true,
    shelf: 'nursery-rhymes',
    classes: ['生活'],
    title: { zh: '早安儿歌', en: 'Morning Songs' },
    blurb: { zh: '起床、刷牙、去公园，唱着歌开始新的一天。', en: 'Wake up, brush your teeth and go out: songs for the morning.' },
    tracks: [
      {
        title: { zh: '小太阳起床', en: 'Wake Up, Little Sun' },
        phrases: [
          { text: 'Wake up, wake up, little sun,', notes: 'C5:1 E5:1 G5:2 E5:1 G5:1 C6:2' },
          { text: 'Shine on me and everyone.', notes: 'A5:1 G5:1 F5:1 E5:1 D5:2 R:2' },
          { text: 'Open the window, say hello,', notes: 'E5:1 F5:1 G5:1 A5:1 G5:2 E5:2' },
          { text: 'Off to a brand new day we go!', notes: 'D5:1 E5:1 F5:1 D5:1 C5:2 R:2' },
        ],
        bass: 'C3 C3 F3 G3 C3 A2 G2 C3',
      },
      {
        title: { zh: '刷牙歌', en: 'Brush, Brush, Brush' },
        phrases: [
          { text: 'Brush, brush, brush my teeth,', notes: 'G4:1 G4:1 G4:2 E4:1 G4:1 C5:2' },
          { text: 'Up and down and round they go.', notes: 'B4:1 A4:1 G4:1 F4:1 E4:2 R:2' },
          { text: 'Top and bottom, left and right,', notes: 'F4:1 A4:1 C5:1 A4:1 G4:1 E4:1 G4:2' },
          { text: 'Now my smile is clean and bright!', notes: 'F4:1 E4:1 D4:1 F4:1 C4:2 R:2' },
        ],
        bass: 'C3 C3 G2 C3 F2 C3 G2 C3',
      },
      {
        title: { zh: '公园散步', en: 'Walking in the Park' },
        phrases: [
          { text: 'Walking, walking in the park,', notes: 'D5:1 D5:1 B4:1 B4:1 G4:1 A4:1 B4:2' },
          { text: 'Hear the little doggy bark.', notes: 'C5:1 B4:1 A4:1 G4:1 A4:2 R:2' },
          { text: 'Birds are singing in the tree,', notes: 'B4:1 C5:1 D5:1 E5:1 D5:1 B4:1 G4:2' },
          { text: 'Come and take a walk with me!', notes: 'A4:1 B4:1 A4:1 F#4:1 G4:2 R:2' },
        ],
        bass: 'G2 G2 D3 D3 G2 C3 D3 G2',
      },
    ],
  },
  {
    slug: 'animal-songs',
    input: true,
    shelf: 'nursery-rhymes',
    classes: ['动物'],
    title: { zh: '动物儿歌', en: 'Animal Songs' },
    blurb: { zh: '小鸭、小猫和大熊，和动物朋友一起唱。', en: 'Sing along with a duck, a cat and a big brown bear.' },
    tracks: [
      {
        title: { zh: '快乐小鸭', en: 'The Happy Duck' },
        phrases: [
          { text: 'Quack, quack, says the happy duck,', notes: 'F5:1 F5:1 C5:1 C5:1 D5:1 E5:1 F5:2' },
          { text: 'Splashing in the pond.', notes: 'G5:1 F5:1 E5:1 D5:1 C5:2 R:2' },
          { text: 'Paddle, paddle, round and round,', notes: 'A4:1 C5:1 F5:1 C5:1 A4:1 C5:1 D5:2' },
          { text: 'Swimming all day long!', notes: 'C5:1 A4:1 G4:1 E4:1 F4:2 R:2' },
        ],
        bass: 'F2 F2 C3 F2 F2 Bb2 C3 F2',
      },
      {
        title: { zh: '小猫小猫', en: 'Little Cat, Little Cat' },
        phrases: [
          { text: 'Little cat, little cat, where are you?', notes: 'E5:1 C5:1 E5:1 C5:1 D5:1 E5:1 F5:2' },
          { text: 'Under the table, meow, meow!', notes: 'E5:1 D5:1 C5:1 D5:1 G4:2 R:2' },
          { text: 'Little cat, little cat, where are you?', notes: 'E5:1 C5:1 E5:1 C5:1 D5:1 E5:1 F5:2' },
          { text: 'Napping in the sun just now!', notes: 'G5:1 F5:1 E5:1 D5:1 C5:2 R:2' },
        ],
        bass: 'C3 C3 G2 G2 C3 C3 G2 C3',
      },
      {
        title: { zh: '大棕熊', en: 'Big Brown Bear' },
        phrases: [
          { text: 'Big brown bear goes stomp, stomp, stomp,', notes: 'A3:1 A3:1 C4:1 A3:1 E4:1 E4:1 E4:2' },
          { text: 'Through the woods he loves to romp.', notes: 'D4:1 C4:1 B3:1 C4:1 A3:2 R:2' },
          { text: 'Honey, honey, yum, yum, yum,', notes: 'C4:1 D4:1 E4:1 G4:1 A4:1 G4:1 E4:2' },
          { text: 'Big brown bear rubs his tum!', notes: 'D4:1 E4:1 C4:1 B3:1 A3:2 R:2' },
        ],
        bass: 'A2 A2 D3 E3 A2 C3 E3 A2',
      },
    ],
  },
  {
    slug: 'counting-songs',
    input: true,
    shelf: 'nursery-rhymes',
    classes: ['认知'],
    title: { zh: '数数儿歌', en: 'Counting Songs' },
    blurb: { zh: '一、二、三，跟着儿歌学数数。', en: 'One, two, three: count along with the songs.' },
    tracks: [
      {
        title: { zh: '一二三', en: 'One, Two, Three' },
        phrases: [
          { text: 'One, two, three, clap with me,', notes: 'C5:1 D5:1 E5:2 E5:1 D5:1 C5:2' },
          { text: 'Four, five, six, count the sticks!', notes: 'G4:1 A4:1 B4:1 C5:1 D5:1 B4:1 C5:2' },
        ],
        bass: 'C3 G2 G2 C3',
      },
      {
        title: { zh: '五颗小星星', en: 'Five Little Stars' },
        phrases: [
          { text: 'Five little stars up in the sky,', notes: 'E5:1 E5:1 G5:1 E5:1 D5:1 C5:1 D5:2' },
          { text: 'Count them all and wave bye-bye!', notes: 'C5:1 D5:1 E5:1 F5:1 G5:1 E5:1 C5:2' },
        ],
        bass: 'C3 G2 F2 C3',
      },
      {
        title: { zh: '十根手指', en: 'Ten Little Fingers' },
        // A track without a lyric file: the player shows the album and track names instead.
        lyric: false,
        phrases: [
          { text: 'Ten little fingers, wiggle them so,', notes: 'G4:1 C5:1 C5:1 D5:1 E5:1 D5:1 C5:2' },
          { text: 'Count them all and off we go!', notes: 'A4:1 B4:1 C5:1 E5:1 D5:2 C5:2' },
        ],
        bass: 'C3 F2 G2 C3',
      },
    ],
  },
  {
    slug: 'colour-songs',
    input: true,
    shelf: 'nursery-rhymes',
    classes: ['认知'],
    title: { zh: '颜色儿歌', en: 'Colour Songs' },
    blurb: { zh: '红的、黄的、蓝的，唱出彩虹的颜色。', en: 'Red, yellow and blue: sing the colours of the rainbow.' },
    tracks: [
      {
        title: { zh: '红和黄', en: 'Red and Yellow' },
        phrases: [
          { text: 'Red like an apple, yellow like the sun,', notes: 'F4:1 A4:1 C5:1 A4:1 Bb4:1 A4:1 G4:2' },
          { text: 'Colours, colours, fun for everyone!', notes: 'A4:1 G4:1 F4:1 G4:1 A4:1 G4:1 F4:2' },
        ],
        bass: 'F2 C3 C3 F2',
      },
      {
        title: { zh: '蓝天绿草', en: 'Blue Sky, Green Grass' },
        phrases: [
          { text: 'Blue is the sky and green is the grass,', notes: 'D5:1 B4:1 G4:1 B4:1 D5:1 E5:1 D5:2' },
          { text: 'Look at the colours as we pass!', notes: 'C5:1 B4:1 A4:1 B4:1 G4:2 R:2' },
        ],
        bass: 'G2 D3 D3 G2',
      },
      {
        title: { zh: '彩虹歌', en: 'The Rainbow Song' },
        phrases: [
          { text: 'Red, orange, yellow, green and blue,', notes: 'C5:1 E5:1 G5:1 E5:1 C5:1 E5:1 G5:2' },
          { text: 'A rainbow says hello to you!', notes: 'A5:1 G5:1 F5:1 D5:1 C5:2 R:2' },
        ],
        bass: 'C3 C3 G2 C3',
      },
    ],
  },
  {
    slug: 'bedtime-songs',
    input: true,
    shelf: 'nursery-rhymes',
    classes: ['生活'],
    title: { zh: '晚安儿歌', en: 'Bedtime Songs' },
    blurb: { zh: '月亮升起来，轻轻唱一首晚安曲。', en: 'The moon is up: soft songs to fall asleep to.' },
    tracks: [
      {
        title: { zh: '嘘，小熊', en: 'Hush, Little Bear' },
        phrases: [
          { text: 'Hush, little bear, the moon is bright,', notes: 'E4:2 G4:1 E4:1 D4:1 C4:1 D4:2' },
          { text: 'Close your eyes and sleep tonight.', notes: 'E4:1 G4:1 A4:1 G4:1 C4:2 R:2' },
        ],
        bass: 'C3 G2 F2 C3',
      },
      {
        title: { zh: '星星眨眼', en: 'Twinkling Night' },
        phrases: [
          { text: 'Little stars are shining high,', notes: 'G4:1 G4:1 A4:1 B4:1 C5:2 G4:2' },
          { text: 'Singing softly in the sky.', notes: 'A4:1 G4:1 F4:1 D4:1 C4:2 R:2' },
        ],
        bass: 'C3 C3 G2 C3',
      },
      {
        title: { zh: '晚安歌', en: 'The Good Night Song' },
        phrases: [
          { text: 'Good night, good night, the day is done,', notes: 'C5:2 A4:2 F4:1 G4:1 A4:2' },
          { text: 'Sleep well, sleep well, everyone.', notes: 'G4:2 E4:2 C4:1 E4:1 F4:2' },
        ],
        bass: 'F2 F2 C3 F2',
      },
    ],
  },
  {
    slug: 'weather-songs',
    input: true,
    shelf: 'nursery-rhymes',
    classes: ['认知'],
    title: { zh: '天气儿歌', en: 'Weather Songs' },
    blurb: { zh: '下雨、刮风、飘雪花，唱一唱每天的天气。', en: 'Rain, wind and snow: a song for every kind of weather.' },
    tracks: [
      {
        title: { zh: '下雨啦', en: 'Pitter Patter' },
        phrases: [
          { text: 'Pitter, patter, rain comes down,', notes: 'E5:1 D5:1 E5:1 D5:1 C5:1 D5:1 E5:2' },
          { text: 'Puddles, puddles all around!', notes: 'G5:1 E5:1 D5:1 E5:1 C5:2 R:2' },
        ],
        bass: 'C3 G2 G2 C3',
      },
      {
        title: { zh: '风先生', en: 'Mister Wind' },
        phrases: [
          { text: 'Whoosh goes the wind across the hill,', notes: 'A4:2 C5:1 E5:1 D5:1 C5:1 B4:2' },
          { text: 'The leaves all dance, they can not keep still.', notes: 'C5:1 B4:1 A4:1 G#4:1 A4:2 R:2' },
        ],
        bass: 'A2 E3 E3 A2',
      },
      {
        title: { zh: '雪花', en: 'Snowflakes' },
        phrases: [
          { text: 'Snowflakes falling, soft and white,', notes: 'G5:1 E5:1 G5:1 E5:1 F5:1 D5:1 E5:2' },
          { text: 'Dancing in the winter light.', notes: 'D5:1 E5:1 F5:1 D5:1 C5:2 R:2' },
        ],
        bass: 'C3 F2 G2 C3',
      },
    ],
  },
  {
    slug: 'vehicle-songs',
    input: true,
    shelf: 'nursery-rhymes',
    classes: ['生活'],
    title: { zh: '交通儿歌', en: 'On the Move' },
    blurb: { zh: '坐上公共汽车、小火车和小船出发吧！', en: 'Hop on the bus, the train and the little boat!' },
    tracks: [
      {
        title: { zh: '公共汽车', en: 'The Little Bus' },
        phrases: [
          { text: 'The little bus goes beep, beep, beep,', notes: 'C5:1 C5:1 C5:1 G4:1 E5:1 E5:1 E5:2' },
          { text: 'Round and round its wheels will keep.', notes: 'D5:1 E5:1 F5:1 D5:1 C5:2 R:2' },
        ],
        bass: 'C3 C3 G2 C3',
      },
      {
        title: { zh: '小火车', en: 'Choo Choo Train' },
        phrases: [
          { text: 'Choo, choo, the train is on its way,', notes: 'G4:2 G4:2 A4:1 B4:1 C5:2' },
          { text: 'Chugging down the track all day!', notes: 'D5:1 C5:1 B4:1 D5:1 C5:2 R:2' },
        ],
        bass: 'C3 F2 G2 C3',
      },
      {
        title: { zh: '小小船', en: 'Row, Little Boat' },
        phrases: [
          { text: 'Row, row, my little boat,', notes: 'D5:2 B4:1 G4:1 A4:1 B4:1 A4:2' },
          { text: 'Over the water, see it float!', notes: 'B4:1 C5:1 D5:1 A4:1 G4:2 R:2' },
        ],
        bass: 'G2 D3 D3 G2',
      },
    ],
  },
  {
    slug: 'food-songs',
    input: true,
    shelf: 'nursery-rhymes',
    classes: ['生活'],
    title: { zh: '美食儿歌', en: 'Yummy Songs' },
    blurb: { zh: '面包、蛋糕和水果，好吃的都在歌里。', en: 'Bread, cake and fruit: the yummiest songs.' },
    tracks: [
      {
        title: { zh: '早餐时间', en: 'Breakfast Time' },
        phrases: [
          { text: 'Bread and milk and a big red apple,', notes: 'F5:1 E5:1 D5:1 C5:1 D5:1 E5:1 F5:2' },
          { text: 'Yummy breakfast, eat it up!', notes: 'G5:1 F5:1 E5:1 D5:1 C5:2 R:2' },
        ],
        bass: 'F2 C3 G2 C3',
      },
      {
        title: { zh: '生日蛋糕', en: 'Birthday Cake' },
        phrases: [
          { text: 'A birthday cake with candles bright,', notes: 'C5:1 E5:1 G5:1 E5:1 A5:1 G5:1 E5:2' },
          { text: 'Make a wish, blow out the light!', notes: 'F5:1 E5:1 D5:1 B4:1 C5:2 R:2' },
        ],
        bass: 'C3 F2 G2 C3',
      },
      {
        title: { zh: '多汁的水果', en: 'Juicy Fruit' },
        phrases: [
          { text: 'Pears and grapes and oranges too,', notes: 'A4:1 A4:1 B4:1 C#5:1 D5:1 C#5:1 B4:2' },
          { text: 'Juicy fruit for me and you!', notes: 'A4:1 B4:1 G4:1 E4:1 D4:2 R:2' },
        ],
        bass: 'D3 A2 A2 D3',
      },
    ],
  },
  {
    slug: 'toy-songs',
    input: true,
    shelf: 'nursery-rhymes',
    classes: ['生活'],
    title: { zh: '玩具儿歌', en: 'Toy Box Songs' },
    blurb: { zh: '风筝、积木和泰迪熊，和玩具一起唱。', en: 'A kite, some blocks and a teddy bear sing along.' },
    tracks: [
      {
        title: { zh: '我的红风筝', en: 'My Red Kite' },
        phrases: [
          { text: 'Up goes my kite, so red and high,', notes: 'E5:1 G5:1 A5:1 G5:1 E5:1 D5:1 C5:2' },
          { text: 'Dancing with the birds in the sky!', notes: 'D5:1 E5:1 D5:1 B4:1 C5:2 R:2' },
        ],
        bass: 'C3 F2 G2 C3',
      },
      {
        title: { zh: '搭积木', en: 'Building Blocks' },
        phrases: [
          { text: 'One block, two blocks, build it high,', notes: 'C4:1 E4:1 G4:1 C5:1 B4:1 G4:1 A4:2' },
          { text: 'Wobble, wobble, bump, oh my!', notes: 'G4:1 F4:1 E4:1 D4:1 C4:2 R:2' },
        ],
        bass: 'C3 F2 G2 C3',
      },
      {
        title: { zh: '泰迪和我', en: 'Teddy and Me' },
        phrases: [
          { text: 'My teddy bear and me,', notes: 'A4:1 F4:1 A4:1 C5:2 A4:1 G4:2' },
          { text: 'We play all day, as happy as can be!', notes: 'Bb4:1 A4:1 G4:1 E4:1 F4:2 R:2' },
        ],
        bass: 'F2 C3 C3 F2',
      },
    ],
  },
  {
    slug: 'body-songs',
    input: true,
    shelf: 'action-songs',
    title: { zh: '身体律动', en: 'Move Your Body' },
    blurb: { zh: '拍拍手、跺跺脚，跟着音乐动起来！', en: 'Clap your hands and stamp your feet: songs to move to.' },
    tracks: [
      {
        title: { zh: '拍拍手', en: 'Clap Your Hands' },
        phrases: [
          { text: 'Clap, clap, clap your hands,', notes: 'C5:1 C5:1 C5:2 G4:1 A4:1 G4:2' },
          { text: 'Stamp, stamp, stamp your feet!', notes: 'E5:1 E5:1 E5:2 D5:1 B4:1 C5:2' },
        ],
        bass: 'C3 G2 G2 C3',
      },
      {
        title: { zh: '头和脚', en: 'Head and Toes' },
        phrases: [
          { text: 'Touch your head and touch your nose,', notes: 'G4:1 C5:1 E5:1 C5:1 G4:1 C5:1 E5:2' },
          { text: 'Touch your knees and touch your toes!', notes: 'F5:1 D5:1 B4:1 D5:1 C5:2 R:2' },
        ],
        bass: 'C3 C3 G2 C3',
      },
      {
        title: { zh: '跳一跳转一转', en: 'Jump and Turn' },
        phrases: [
          { text: 'Jump up high and turn around,', notes: 'D5:1 D5:1 G5:2 F#5:1 E5:1 D5:2' },
          { text: 'Then sit down without a sound.', notes: 'C5:1 B4:1 A4:1 F#4:1 G4:2 R:2' },
        ],
        bass: 'G2 D3 D3 G2',
      },
    ],
  },
];

/** One banner per show, in the order of `videos` (the catalogue links banner i to video i). */
/**
 * Levels of the course map, in their order on it: the resources each goes through (by slug) and
 * the words it teaches. They have no media, so they are always input folders.
 */
export const levels = [
  {
    slug: 'level-hello',
    title: { zh: '你好，咪咪', en: 'Hello, Mimi' },
    lessons: ['mimi-the-cat', 'mimi-red-ball', 'animals', 'morning-songs'],
    words: ['cat', 'dog', 'duck', 'fish', 'bird', 'rabbit', 'ball', 'red'],
  },
  {
    slug: 'level-colours',
    title: { zh: '五彩世界', en: 'A World of Colours' },
    lessons: ['colours', 'colour-songs', 'star-garden'],
    words: ['red', 'blue', 'green', 'yellow', 'pink', 'purple'],
  },
  {
    slug: 'level-counting',
    title: { zh: '一起数一数', en: 'Let Us Count' },
    lessons: ['numbers', 'counting-songs', 'little-duck-pond'],
    words: ['one', 'two', 'three', 'four', 'five', 'six'],
  },
  {
    slug: 'level-picnic',
    title: { zh: '去野餐', en: 'Off to a Picnic' },
    lessons: ['fruits', 'picnic-day', 'food-songs', 'food'],
    words: ['apple', 'banana', 'orange', 'grape', 'pear', 'strawberry'],
  },
  {
    slug: 'level-good-night',
    title: { zh: '晚安', en: 'Good Night' },
    lessons: ['bobo-bear', 'good-night-bobo', 'bedtime-songs'],
    words: ['moon', 'star', 'stars', 'night', 'sky', 'bear'],
  },
];

/**
 * Derived with map from `videos`, so position and count follow that array: adding, removing or
 * reordering a show changes the banners with it, and no second list has to be kept in step. Slug
 * and scene are the same string, built from the show's slug: 'mimi-the-cat' at index 0 gives
 * 'banner-mimi-the-cat' for both, so renaming a show's slug also renames its banner and the scene
 * it asks for. The title is the show's own { zh, en } object, not a copy, so changing it in place
 * alters both. This must stay below `videos`, since a const cannot be read before its declaration
 * has run.
 */
export const banners = videos.map((v) => ({ slug: `banner-${v.slug}`, scene: `banner-${v.slug}`, title: v.title }));

/** Decorative catalogue pictures: genre tiles and topic headers. */
export const pictures = [
  'genre-cartoon',
  'genre-enlightenment',
  'genre-movie',
  'genre-book',
  'genre-music',
  'genre-flashcard',
  'topic-animals',
  'topic-bedtime',
  'topic-nature',
  'topic-reading',
];
