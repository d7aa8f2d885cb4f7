// The bundled word list: every word of the sample books and flashcards.
// One line a word: word | meanings (pos gloss; …) | exam tags | web phrases (phrase=gloss; …).
// Phonetics come from espeak-ng when the media are made.

const table = `
a | art. 一（个）；每一 | 小学,初中,高中 | a lot=许多; a little=一点儿
and | conj. 和；与；然后 | 小学,初中,高中 | and so on=等等; again and again=一再
apple | n. 苹果 | 小学,初中 | apple tree=苹果树; apple juice=苹果汁
at | prep. 在（某处、某时）；向 | 小学,初中,高中 | at home=在家; at last=终于
ball | n. 球；舞会 | 小学,初中 | play ball=打球; red ball=红皮球
banana | n. 香蕉 | 小学,初中 | banana milk=香蕉牛奶; a bunch of bananas=一串香蕉
bath | n. 洗澡；浴缸 ; v. 给……洗澡 | 小学,初中,高中 | take a bath=洗澡; bath time=洗澡时间
bear | n. 熊 ; v. 忍受；承担 | 小学,初中,高中,CET4 | teddy bear=泰迪熊; brown bear=棕熊
big | adj. 大的；重要的 | 小学,初中,高中 | big city=大城市; big smile=灿烂的笑容
bike | n. 自行车 ; v. 骑自行车 | 小学,初中 | ride a bike=骑自行车; bike lane=自行车道
bird | n. 鸟 | 小学,初中 | bird nest=鸟巢; early bird=早起的人
blocks | n. 积木；块（block 的复数） | 小学,初中 | building blocks=积木; play with blocks=玩积木
blue | adj. 蓝色的；忧郁的 ; n. 蓝色 | 小学,初中,高中 | blue sky=蓝天; light blue=浅蓝色
boat | n. 小船；船 | 小学,初中 | row a boat=划船; by boat=乘船
bobo | n. 波波（小熊的名字） |  | Bobo the bear=小熊波波
book | n. 书；本子 ; v. 预订 | 小学,初中,高中 | picture book=图画书; book a table=订座
bread | n. 面包 | 小学,初中 | a loaf of bread=一条面包; bread and butter=黄油面包
bus | n. 公共汽车 | 小学,初中 | by bus=乘公共汽车; school bus=校车
cake | n. 蛋糕 | 小学,初中 | birthday cake=生日蛋糕; a piece of cake=小菜一碟
can | modal v. 能；会；可以 ; n. 罐头 | 小学,初中,高中 | can do=能做; tin can=锡罐
car | n. 小汽车 | 小学,初中 | by car=开车; toy car=玩具汽车
cat | n. 猫 | 小学,初中 | little cat=小猫; cat food=猫粮
circle | n. 圆形；圆圈 ; v. 圈出 | 小学,初中,高中 | draw a circle=画一个圆; in a circle=围成一圈
closes | v. 关上；闭上（close 的第三人称单数） | 初中,高中 | close the door=关门; close your eyes=闭上眼睛
cloudy | adj. 多云的；阴天的 | 小学,初中 | a cloudy day=阴天; cloudy sky=多云的天空
coat | n. 外套；大衣 | 小学,初中 | put on your coat=穿上外套; winter coat=冬衣
cool | adj. 凉爽的；酷的 ; v. 使冷却 | 小学,初中,高中 | cool water=凉水; cool down=冷静下来
day | n. 一天；白天；日子 | 小学,初中,高中 | happy day=快乐的一天; every day=每天
dog | n. 狗 | 小学,初中 | pet dog=宠物狗; hot dog=热狗
doll | n. 娃娃；玩偶 | 小学,初中 | rag doll=布娃娃; play with dolls=玩娃娃
down | adv. 向下；在下面 ; prep. 沿着……往下 | 小学,初中,高中 | sit down=坐下; go down=下降
dress | n. 连衣裙 ; v. 穿衣 | 小学,初中,高中 | a pink dress=粉色连衣裙; get dressed=穿好衣服
drum | n. 鼓 ; v. 敲鼓 | 小学,初中 | play the drum=打鼓; drum roll=击鼓声
duck | n. 鸭子；鸭肉 ; v. 迅速低头 | 小学,初中 | little duck=小鸭子; roast duck=烤鸭
ear | n. 耳朵 | 小学,初中 | big ears=大耳朵; rabbit ears=兔耳朵
early | adj. 早的 ; adv. 早地；提早 | 小学,初中,高中 | get up early=早起; early morning=清晨
eats | v. 吃（eat 的第三人称单数） | 小学,初中,高中 | eat an apple=吃苹果; eat up=吃光
egg | n. 蛋；鸡蛋 | 小学,初中 | fried egg=煎蛋; egg white=蛋白
eye | n. 眼睛 | 小学,初中 | close your eyes=闭上眼睛; eye to eye=意见一致
eyes | n. 眼睛（eye 的复数） | 小学,初中 | close your eyes=闭上眼睛; big eyes=大眼睛
finds | v. 找到；发现（find 的第三人称单数） | 小学,初中,高中 | find out=查明; find a way=想办法
fish | n. 鱼；鱼肉 ; v. 钓鱼 | 小学,初中 | goldfish=金鱼; go fishing=去钓鱼
five | num. 五 ; n. 五个 | 小学,初中 | five apples=五个苹果; high five=击掌
flower | n. 花 ; v. 开花 | 小学,初中 | flower garden=花园; a red flower=一朵红花
flowers | n. 花（flower 的复数） | 小学,初中 | wild flowers=野花; a bunch of flowers=一束花
foot | n. 脚；英尺 | 小学,初中,高中 | on foot=步行; left foot=左脚
four | num. 四 ; n. 四个 | 小学,初中 | four seasons=四季; four o'clock=四点钟
frog | n. 青蛙 | 小学,初中 | green frog=绿青蛙; frog prince=青蛙王子
go | v. 去；走 ; n. 尝试 | 小学,初中,高中 | go on a picnic=去野餐; go home=回家
goes | v. 去；走（go 的第三人称单数） | 小学,初中,高中 | go home=回家; go down=落下
good | adj. 好的；乖的 ; n. 好处 | 小学,初中,高中 | good morning=早上好; good night=晚安
grape | n. 葡萄 | 小学,初中 | grape juice=葡萄汁; a bunch of grapes=一串葡萄
grapes | n. 葡萄（grape 的复数） | 小学,初中 | green grapes=绿葡萄; a bunch of grapes=一串葡萄
green | adj. 绿色的 ; n. 绿色 | 小学,初中,高中 | green light=绿灯; green tea=绿茶
hand | n. 手 ; v. 递 | 小学,初中,高中 | hand in hand=手拉手; clap your hands=拍拍手
happy | adj. 快乐的；高兴的 | 小学,初中,高中 | happy birthday=生日快乐; happy new year=新年快乐
has | v. 有；吃（have 的第三人称单数） | 小学,初中,高中 | has a ball=有一个球; has breakfast=吃早饭
hat | n. 帽子 | 小学,初中 | put on a hat=戴上帽子; sun hat=遮阳帽
heart | n. 心形；心脏 | 小学,初中,高中 | by heart=用心（记住）; heart shape=心形
hello | int. 你好；喂 ; n. 问候 | 小学,初中 | say hello=打招呼; hello world=你好，世界
her | pron. 她的；她 | 小学,初中,高中 | her ball=她的球; help her=帮助她
hill | n. 小山；山坡 | 小学,初中,高中 | down the hill=下山; on the hill=在山坡上
his | pron. 他的 | 小学,初中,高中 | his eyes=他的眼睛; his book=他的书
hugs | v. 拥抱（hug 的第三人称单数） ; n. 拥抱（hug 的复数） | 初中,高中 | give a hug=拥抱一下; big hug=大大的拥抱
into | prep. 进入；到……里 | 小学,初中,高中 | jump into=跳进; go into=进入
is | v. 是（be 的第三人称单数） | 小学,初中,高中 | this is=这是; it is=它是
it | pron. 它；这 | 小学,初中,高中 | it is=它是; make it=成功
juice | n. 果汁 | 小学,初中 | orange juice=橙汁; apple juice=苹果汁
jumps | v. 跳（jump 的第三人称单数） | 小学,初中,高中 | jump into=跳进; jump rope=跳绳
kite | n. 风筝 | 小学,初中 | fly a kite=放风筝; kite string=风筝线
last | adj. 最后的；上一个 ; adv. 最后 | 小学,初中,高中 | at last=终于; last night=昨晚
leaf | n. 树叶；叶子 | 小学,初中 | green leaf=绿叶; autumn leaves=秋叶
likes | v. 喜欢（like 的第三人称单数） ; n. 爱好（like 的复数） | 小学,初中,高中 | like to=喜欢做; likes and dislikes=好恶
little | adj. 小的 ; adv. 很少 | 小学,初中,高中 | a little=一点; little star=小星星
milk | n. 牛奶 | 小学,初中 | a glass of milk=一杯牛奶; milk tea=奶茶
mimi | n. 咪咪（小猫的名字） |  | Mimi the cat=小猫咪咪
mom | n. 妈妈 | 小学,初中 | mom and dad=爸爸妈妈; my mom=我的妈妈
moon | n. 月亮 | 小学,初中,高中 | full moon=满月; the moon and stars=月亮和星星
mountain | n. 山；高山 | 小学,初中,高中 | climb a mountain=爬山; mountain top=山顶
mouth | n. 嘴巴 | 小学,初中 | open your mouth=张开嘴; big mouth=大嘴巴
night | n. 夜晚；晚上 | 小学,初中,高中 | good night=晚安; at night=在夜里
nose | n. 鼻子 | 小学,初中 | touch your nose=摸摸鼻子; red nose=红鼻子
on | prep. 在……上；关于 ; adv. 向前；继续 | 小学,初中,高中 | go on=继续; on the table=在桌上
one | num. 一 ; pron. 一个 | 小学,初中,高中 | one by one=一个接一个; one day=有一天
orange | n. 橙子；橙色 ; adj. 橙色的 | 小学,初中 | orange juice=橙汁; orange sky=橙色的天空
oval | n. 椭圆形 ; adj. 椭圆形的 | 初中,高中 | oval face=鹅蛋脸; an oval egg=椭圆的蛋
past | prep. 经过；越过 ; adj. 过去的 ; n. 过去 | 初中,高中,CET4 | walk past=走过; in the past=在过去
pear | n. 梨 | 小学,初中 | pear tree=梨树; sweet pear=甜梨
pears | n. 梨（pear 的复数） | 小学,初中 | fresh pears=新鲜的梨; pears and apples=梨和苹果
picnic | n. 野餐 ; v. 去野餐 | 初中,高中 | go on a picnic=去野餐; picnic basket=野餐篮
pink | adj. 粉红色的 ; n. 粉红色 | 小学,初中 | pink flower=粉色的花; light pink=浅粉色
plane | n. 飞机 | 小学,初中 | by plane=乘飞机; paper plane=纸飞机
pond | n. 池塘 | 初中,高中 | fish pond=鱼塘; duck pond=鸭塘
purple | adj. 紫色的 ; n. 紫色 | 小学,初中,高中 | purple grapes=紫葡萄; dark purple=深紫色
rabbit | n. 兔子 | 小学,初中 | white rabbit=白兔; rabbit ears=兔耳朵
rainbow | n. 彩虹 | 小学,初中 | rainbow colours=彩虹的颜色; over the rainbow=在彩虹之上
rainy | adj. 下雨的；多雨的 | 小学,初中 | a rainy day=雨天; rainy season=雨季
reads | v. 读；阅读（read 的第三人称单数） | 小学,初中,高中 | read a book=读书; read aloud=朗读
rectangle | n. 长方形；矩形 | 初中,高中 | draw a rectangle=画一个长方形; long rectangle=长长的长方形
red | adj. 红色的 ; n. 红色 | 小学,初中,高中 | red ball=红皮球; red apple=红苹果
rice | n. 米饭；大米 | 小学,初中 | a bowl of rice=一碗米饭; fried rice=炒饭
robot | n. 机器人 | 小学,初中 | toy robot=玩具机器人; robot dance=机械舞
rolls | v. 滚动（roll 的第三人称单数） ; n. 面包卷（roll 的复数） | 初中,高中 | roll down=滚下; roll over=翻滚
round | adj. 圆的 ; adv. 围绕 ; n. 一轮 | 小学,初中,高中 | round and round=一圈又一圈; round face=圆脸
run | v. 跑；奔跑 ; n. 跑步 | 小学,初中,高中 | run fast=跑得快; run away=逃跑
say | v. 说；讲 | 小学,初中,高中 | say hello=问好; say goodbye=道别
sees | v. 看见（see 的第三人称单数） | 小学,初中,高中 | see a film=看电影; see you=再见
share | v. 分享；共用 ; n. 一份；股份 | 初中,高中,CET4 | share with=与……分享; share the food=分享食物
she | pron. 她 | 小学,初中,高中 | she is=她是; she says=她说
shirt | n. 衬衫 | 小学,初中 | a white shirt=白衬衫; T-shirt=T恤衫
shoes | n. 鞋子（shoe 的复数） | 小学,初中 | a pair of shoes=一双鞋; put on your shoes=穿上鞋
six | num. 六 ; n. 六个 | 小学,初中 | six legs=六条腿; six o'clock=六点钟
sky | n. 天空 | 小学,初中,高中 | blue sky=蓝天; night sky=夜空
snowy | adj. 下雪的；积雪的 | 小学,初中 | a snowy day=下雪天; snowy hills=积雪的山丘
socks | n. 袜子（sock 的复数） | 小学,初中 | a pair of socks=一双袜子; red socks=红袜子
splash | v. 溅；泼 ; n. 溅水声；扑通声 | 初中,高中,CET4 | make a splash=引起轰动; splash water=泼水
square | n. 正方形；广场 ; adj. 正方形的 | 小学,初中,高中 | square box=方盒子; town square=城镇广场
star | n. 星星；明星 | 小学,初中 | little star=小星星; star shape=星形
stars | n. 星星（star 的复数） | 小学,初中 | little stars=小星星; the moon and stars=月亮和星星
strawberry | n. 草莓 | 小学,初中 | strawberry jam=草莓酱; strawberry cake=草莓蛋糕
sun | n. 太阳；阳光 | 小学,初中,高中 | the sun goes down=太阳落山; in the sun=在阳光下
sunny | adj. 晴朗的；阳光充足的 | 小学,初中 | a sunny day=晴天; sunny smile=灿烂的笑容
swim | v. 游泳 ; n. 游泳 | 小学,初中,高中 | go for a swim=去游泳; swim fast=游得快
takes | v. 拿；带；花费（take 的第三人称单数） | 小学,初中,高中 | take a bath=洗澡; take a walk=散步
the | art. 这；那；这个 | 小学,初中,高中 | the sun=太阳; the moon=月亮
they | pron. 他们；她们；它们 | 小学,初中,高中 | they are=他们是; they say=据说
this | pron. 这；这个 ; adj. 这个的 | 小学,初中,高中 | this is=这是; this morning=今天早上
three | num. 三 ; n. 三个 | 小学,初中 | three flowers=三朵花; three o'clock=三点钟
to | prep. 到；向；给 | 小学,初中,高中 | go to school=去上学; read to=读给……听
train | n. 火车 ; v. 训练 | 小学,初中,高中 | by train=乘火车; toy train=玩具火车
tree | n. 树 | 小学,初中 | under a tree=在树下; apple tree=苹果树
triangle | n. 三角形 | 初中,高中 | draw a triangle=画一个三角形; red triangle=红色三角形
two | num. 二 ; n. 两个 | 小学,初中 | two apples=两个苹果; two by two=两个两个地
under | prep. 在……下面 | 小学,初中,高中 | under the tree=在树下; under the table=在桌子下
up | adv. 向上；起来 ; prep. 沿着……向上 | 小学,初中,高中 | wake up=醒来; get up=起床
wakes | v. 醒来；唤醒（wake 的第三人称单数） | 初中,高中 | wake up=醒来; wake sb. up=叫醒某人
walks | v. 走；散步（walk 的第三人称单数） ; n. 散步（walk 的复数） | 小学,初中,高中 | take a walk=散步; walk past=走过
wants | v. 想要（want 的第三人称单数） | 小学,初中,高中 | want to=想要; want to swim=想游泳
warm | adj. 温暖的；暖和的 ; v. 使暖和 | 小学,初中,高中 | warm bath=热水澡; warm up=热身
water | n. 水 ; v. 浇水 | 小学,初中,高中 | cool water=凉水; drink water=喝水
windy | adj. 刮风的；多风的 | 小学,初中 | a windy day=刮风天; windy weather=多风的天气
yellow | adj. 黄色的 ; n. 黄色 | 小学,初中 | yellow flower=黄色的花; yellow duck=小黄鸭
`;

/** @returns {{word: string, meanings: {pos: string, trans: string}[], exams: string[], web: {phrase: string, trans: string}[]}[]} */
export function wordList() {
  // Parses the whole table on each call, so every caller gets its own arrays and objects and can
  // change them without affecting another. The outer trim removes the line breaks just inside the
  // backticks; without it the first and last rows would be empty strings, with no meanings field
  // to split. A blank line in the middle of the table isn't removed and would throw for that
  // reason. Rows keep table order, and a word listed twice would give two entries.
  return table
    .trim()
    .split('\n')
    .map((line) => {
      // Fields are found by position, and trimming makes the padding around each bar optional. An
      // empty field still needs its bar: the `bobo` row has nothing between its second and third
      // bars, which keeps its phrase in fourth place. With one bar dropped, `Bobo the bear=小熊波波`
      // would be read as an exam tag. A row may stop after the meanings, because missing exams or
      // web fields become empty lists, but word and meanings must both be present. Anything after
      // a fourth bar is ignored.
      const [word, meanings, exams, web] = line.split('|').map((s) => s.trim());
      // The checks on `exams` and `web` matter because splitting an empty string gives an array
      // holding one empty string, not an empty array. Without them `bobo` and `mimi` would carry a
      // single blank exam tag. Tags are split on a plain comma and not trimmed one by one, so they
      // must be written without spaces: `小学,初中` gives two exact tags, while a space after the
      // comma would become part of the second.
      return {
        word,
        meanings: meanings.split(' ; ').map((m) => {
          // Each part here is one meaning, cut at a semicolon with a space on both sides. The
          // full-width `；` inside a gloss doesn't match, so `n. 熊 ; v. 忍受；承担` gives two meanings,
          // the second keeping both of its senses. The part of speech ends at the last full stop
          // followed by a space, which lets it contain spaces itself. A gloss must therefore not
          // contain that pair, or the cut would move into the gloss.
          const cut = m.lastIndexOf('. ');
          // `cut` is the index of the full stop, so `cut + 1` keeps the stop in `pos` and `cut +
          // 2` skips the space after it. For `modal v. 能；会；可以` the stop is at index 7, giving
          // `modal v.` and `能；会；可以`. Every meaning needs a part of speech: with none, `cut` is -1,
          // `pos` comes out empty and `trans` loses its first character.
          return { pos: m.slice(0, cut + 1).trim(), trans: m.slice(cut + 2).trim() };
        }),
        exams: exams ? exams.split(',') : [],
        web: web
          ? web.split('; ').map((p) => {
              // Phrases are separated by a semicolon and one space, with no space needed before
              // it, unlike the separator between meanings. `by bus=乘公共汽车; school bus=校车` becomes
              // two pairs. Commas have no special role here, so a gloss may contain them. Only the
              // first two pieces around `=` are kept, so a second equals sign in a pair would cut
              // the gloss short.
              const [phrase, trans] = p.split('=');
              // Both halves are needed: a phrase with no `=` leaves `trans` undefined, and the
              // trim then throws, so one malformed pair stops the whole list from loading. A
              // trailing `; ` at the end of the field does no harm, because the field was trimmed
              // earlier and only the bare semicolon stays, as part of the last gloss. Full stops
              // are ordinary text at this point, so `wake sb. up=叫醒某人` keeps its phrase whole.
              return { phrase: phrase.trim(), trans: trans.trim() };
            })
          : [],
      };
    });
}
