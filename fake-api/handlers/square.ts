// The square's server: the hot feed (banners, the square-all reply, the seeding posts), the vote
// items with their votes, comments and comment likes, the coming-soon goods, and the seeding
// feed with each post's detail and discussion. Votes, seeds and likes are kept per user; reading
// works without a session, acting needs one.
import { controls, defineHandlers, defineState, fail, ok, page, type FakeUser } from '../core'
import { CATALOGUE, seedPic } from '../data/catalogue'
import { articleCard, ARTICLE_SEED } from './institute'

/**
 * Wraps any positive number onto pictures 1 to 8, so 9 gives picture 1 again.
 */
const avatar = (n: number) => seedPic(`avatar/${((n - 1) % 8) + 1}.svg`)
/**
 * Wraps onto pictures 1 to 30, which lets callers add an offset to a goods id: 31 gives picture 1.
 */
const goodsPic = (id: number) => seedPic(`goods/${((id - 1) % 30) + 1}.svg`)
/** Addresses the phone downloads (material): absolute, on the server's origin. */
const onOrigin = (origin: string, path: string) => (/^https?:/.test(path) ? path : `${origin}${path}`)

const NAMES = ['小薇', '橘子汽水', '138****2671', '阿泽', '晴天', '159****0833', '木木', '小鹿乱撞', '186****4410', '可乐加冰']
const COMMENT_TEXTS = [
  '等了好久了，快点上架吧！',
  '颜值很高，价格合适我就冲',
  '朋友用过，说续航一般，观望一下',
  '这个颜色太好看了',
  '希望能出个套装',
  '上次活动没抢到，这次一定要上',
  '已经推荐给室友了',
  '能不能先出个小样试试',
  '包装看起来很精致',
  '期待期待！',
  '性价比如何？有没有人说说',
  '支持上架',
  '这种东西实用吗',
]

/**
 * The counts here are a fixed base. Votes of signed-in users are kept apart in `votes` and added
 * by `tally`, so voting does not change the item itself.
 */
export interface SeedVoteItem {
  id: number
  goodsId: number
  name: string
  salePrice: number
  reason: string
  timeLable: string
  endTime: string
  deadline: string
  /** video covers and addresses (paths on the server) */
  videos: Array<{ img: string; url: string }>
  imgs: string[]
  /** the pictures of the full-screen preview (the pictures themselves unless told) */
  preview?: string[]
  /** votes of shoppers other than the seed users */
  giveCnt: number
  dislikeCnt: number
  /**
   * A figure of its own, not the sum of likes and dislikes: item 2 starts with 114 likes, 31
   * dislikes and 142 participants.
   */
  participants: number
}

/**
 * One shape serves two lists: `itemId` is a vote item's id in `comments` and a post's id in
 * `postComments`.
 */
export interface SeedComment {
  id: number
  itemId: number
  authorId: number
  nickNameOrPhone: string
  icon: string
  content: string
  timeLable: string
  /**
   * The base count; `commentsOf` adds one when the reading user has liked the comment.
   */
  likeCount: number
}

export interface SeedPost {
  id: number
  skuId: number
  authorIcon: string
  nickName: string
  timeLabel: string
  giveCnt: number
  content: string
  /** null: the post has no picture list at all */
  imgs: string[] | null
  /**
   * Joined to the catalogue in `postRow`, so name, icon and price are looked up for each reply and
   * not stored on the post.
   */
  goodsId: number
}

const REASONS = [
  '今年最火的露营小物，折叠后只有一本书大，周末带娃出门刚刚好。',
  '一台顶三台的厨房神器，蒸煮炖一锅搞定，上班族的晚饭救星。',
  '设计师联名款，配色温柔不挑人，通勤约会都能背。',
  '无线充电+香薰+夜灯三合一，床头柜终于清爽了。',
  '颈挂式降噪耳机，跑步不掉，续航 30 小时。',
  '宿舍党福音：静音小冰箱，面膜饮料都能放。',
]

/**
 * Builds items 1 to 14 from their index alone, without randomness, so each run gives the same
 * figures. Item 2, for example, gets 40 + (74 % 160) = 114 likes and 5 + (26 % 60) = 31 dislikes.
 */
const seedItems = (): SeedVoteItem[] =>
  Array.from({ length: 14 }, (_, index) => {
    const id = index + 1
    const goods = CATALOGUE[index % CATALOGUE.length]
    // Covers the three media cases: item 1 has two videos, items 3, 6, 9 and 12 have one, and the
    // others have pictures only.
    const videos =
      id === 1
        ? [
            { img: goodsPic(11), url: '/seed/video/1.webm' },
            { img: goodsPic(12), url: '/seed/video/2.webm' },
          ]
        : id % 3 === 0
          ? [{ img: goodsPic(id + 5), url: '/seed/video/1.webm' }]
          : []
    return {
      id,
      goodsId: goods.id,
      name: goods.name,
      salePrice: goods.salePrice,
      reason: REASONS[index % REASONS.length],
      timeLable: `${(index % 5) + 1}天前`,
      endTime: `2027-01-${String(10 + (index % 18)).padStart(2, '0')}`,
      deadline: `投票截止 2027-01-${String(10 + (index % 18)).padStart(2, '0')} 24:00`,
      videos,
      imgs: [goodsPic(goods.id), goodsPic(goods.id + 1), goodsPic(goods.id + 2)],
      // the first item: 2 likes, 0 dislikes
      giveCnt: id === 1 ? 2 : 40 + ((id * 37) % 160),
      dislikeCnt: id === 1 ? 0 : 5 + ((id * 13) % 60),
      participants: id === 1 ? 2 : 120 + id * 11,
    }
  })

// the first item has five comments, the second three, the rest a few each; so have the posts
const commentCount = (itemId: number) => (itemId === 1 ? 5 : itemId === 2 ? 3 : itemId % 4)

/**
 * Comment ids count up from `first` across all targets. The two calls start at 1 and 5000 and make
 * only a few dozen each, so their ids stay apart from each other and from new comments, which
 * start at 10000.
 */
const seedComments = (ids: number[], first: number): SeedComment[] => {
  const list: SeedComment[] = []
  let id = first
  for (const [index, itemId] of ids.entries()) {
    // The count follows the position in `ids`, not the id, so post 201, first in its list, gets
    // five comments just as item 1 does.
    for (let n = 0; n < commentCount(index + 1); n += 1) {
      // One index picks name, author id and avatar, so an author looks the same wherever they
      // appear: item 1's first comment gives 1, hence author 1001 with avatar 2.
      const who = (itemId + n) % NAMES.length
      list.push({
        id: id,
        itemId,
        authorId: 1000 + who,
        nickNameOrPhone: NAMES[who],
        icon: avatar(who + 1),
        content: COMMENT_TEXTS[(itemId * 3 + n) % COMMENT_TEXTS.length],
        timeLable: `${n + 1}小时前`,
        likeCount: (id * 7) % 30,
      })
      id += 1
    }
  }
  return list
}

const POST_TEXTS = [
  '入手一个月来交作业：音质比想象中好太多，通勤路上地铁噪音基本听不见，续航也很顶。',
  '给爸妈买的，字大好操作，老人家用得很顺手，强烈推荐。',
  '颜值党必入！放在桌上就是一道风景线，拍照超出片。',
  '夏天离不开它，三档风力够用，最低档几乎没声音，睡觉也不吵。',
  '出差带着刚刚好，一个头充三台设备，行李箱轻了不少。',
  '周末在家看电影的快乐谁懂，墙上一投就是巨幕。',
]

/**
 * Takes every second catalogue entry for posts 201 to 216. In the picture choice the null case
 * must be tested first, because index 9 also meets the `% 5 === 4` test for an empty list. The
 * other posts get one to three pictures: index 5 gives 1 + 2 = 3.
 */
const seedPosts = (): SeedPost[] =>
  Array.from({ length: 16 }, (_, index) => {
    const goods = CATALOGUE[(index * 2) % CATALOGUE.length]
    return {
      id: 200 + index + 1,
      skuId: goods.id * 10 + 1,
      authorIcon: avatar(index + 3),
      nickName: NAMES[(index + 4) % NAMES.length],
      timeLabel: `${(index % 6) + 1}天前`,
      giveCnt: 8 + ((index * 29) % 90),
      content: POST_TEXTS[index % POST_TEXTS.length],
      // the fifth post has no pictures, the tenth no picture list at all
      imgs:
        index === 9
          ? null
          : index % 5 === 4
            ? []
            : [goodsPic(goods.id), goodsPic(goods.id + 3), goodsPic(goods.id + 6)].slice(0, 1 + (index % 3)),
      goodsId: goods.id,
    }
  })

const BANNERS = [
  { img: seedPic('banner/5.svg'), type: 1, module: 0 },
  { img: seedPic('banner/9.svg'), type: 0, module: 5 },
  { img: seedPic('banner/2.svg'), type: 0, module: 0 },
]


/**
 * The factory builds new lists, maps and banner copies each time it runs, so changes made through
 * the state do not reach the constants above. `nextCommentId` serves both comment lists, which
 * keeps new ids unique across them.
 */
export const squareState = defineState(() => ({
  items: seedItems(),
  comments: seedComments(
    Array.from({ length: 14 }, (_, index) => index + 1),
    1,
  ),
  /** the seeding posts' comments (`itemId` is the post's id) */
  postComments: seedComments(
    Array.from({ length: 16 }, (_, index) => 201 + index),
    5000,
  ),
  posts: seedPosts(),
  banners: BANNERS.map((banner) => ({ ...banner })),
  /** the hot feed's most-read articles, from the academy */
  articles: ARTICLE_SEED.slice(0, 6).map(articleCard),
  comingSoon: [8, 14, 19, 23].map((id) => CATALOGUE.find((g) => g.id === id) ?? CATALOGUE[0]),
  /** user id → vote item id → 1 / -1 */
  votes: new Map<number, Map<number, 1 | -1>>(),
  /** user id → liked comment ids */
  likes: new Map<number, Set<number>>(),
  /** user id → seeded post ids */
  seeded: new Map<number, Set<number>>(),
  /** user id → liked post comment ids */
  postLikes: new Map<number, Set<number>>(),
  nextCommentId: 10000,
}))

/**
 * A signed-out reader gets an empty map that is not stored. For a user the map is created and
 * stored on first use, reading included, so that a later `set` on the result is kept.
 */
const votesOf = (user: FakeUser | null) => {
  if (!user) return new Map<number, 1 | -1>()
  const all = squareState().votes
  if (!all.has(user.id)) all.set(user.id, new Map())
  return all.get(user.id)!
}
/**
 * Works as `votesOf` does, for likes and seeds: the set returned for a user is the stored one, so
 * callers change it directly.
 */
const setOf = (map: Map<number, Set<number>>, user: FakeUser | null) => {
  if (!user) return new Set<number>()
  if (!map.has(user.id)) map.set(user.id, new Set())
  return map.get(user.id)!
}

/** Likes and dislikes of an item over every user. */
function tally(item: SeedVoteItem) {
  // Starts from the item's base and adds the stored votes. Item 1 starts at 2 likes, 0 dislikes
  // and 2 participants; one user's like makes it 3, 0 and 3.
  let give = item.giveCnt
  let dislike = item.dislikeCnt
  let voters = 0
  for (const votes of squareState().votes.values()) {
    const vote = votes.get(item.id)
    if (vote === 1) give += 1
    if (vote === -1) dislike += 1
    // Both 1 and -1 are truthy, so a dislike counts as a participant too.
    if (vote) voters += 1
  }
  return { give, dislike, participants: item.participants + voters }
}

/**
 * The zero check keeps an item without votes at "0.00%" instead of "NaN%"; 2 of 3 gives "66.67%".
 */
const share = (part: number, total: number) => `${total ? ((part / total) * 100).toFixed(2) : '0.00'}%`

/**
 * The common part of the list, square and detail replies. `participants` is left under its own
 * name because each caller sends it under a different key.
 */
function voteRow(item: SeedVoteItem, user: FakeUser | null, origin: string) {
  const { give, dislike, participants } = tally(item)
  // The percentages are shares of likes plus dislikes, not of participants: 114 and 31 give 78.62%
  // and 21.38%.
  const total = give + dislike
  return {
    id: item.id,
    media: {
      videoImg: item.videos.map((v) => v.img),
      videoUrl: item.videos.map((v) => onOrigin(origin, v.url)),
    },
    imgs: item.imgs.map((img) => onOrigin(origin, img)),
    timeLable: item.timeLable,
    reason: item.reason,
    endTime: item.endTime,
    useLike: votesOf(user).get(item.id) ?? 0,
    giveCnt: give,
    dislikeCnt: dislike,
    likePercent: share(give, total),
    disLikePercent: share(dislike, total),
    commentList: commentsOf(item.id, null)
      .slice(0, 5)
      .map((c) => ({ userIcon: c.icon, nickNameOrPhone: c.nickNameOrPhone, content: c.content })),
    participants,
  }
}

/**
 * Takes `participants` out of the row before adding it back as `transCount`, so the reply does not
 * carry the figure twice.
 */
const squareRow = (item: SeedVoteItem, user: FakeUser | null, origin: string) => {
  const { participants, ...row } = voteRow(item, user, origin)
  return { ...row, transCount: participants }
}
const listRow = (item: SeedVoteItem, user: FakeUser | null, origin: string) => {
  const { participants, ...row } = voteRow(item, user, origin)
  return { ...row, count: participants }
}

/** The comments of an item (or, from the post lists, of a post), newest first, each with the user's like. */
function commentsOf(itemId: number, user: FakeUser | null, posts = false) {
  // Ids grow with each new comment, so sorting by id downwards puts the latest first. `filter` has
  // already made a new array, so the sort leaves the stored order alone.
  const state = squareState()
  // `posts` must switch the likes and the comment list together; mixing them would mark likes from
  // the wrong feed.
  const liked = setOf(posts ? state.postLikes : state.likes, user)
  return (posts ? state.postComments : state.comments)
    .filter((c) => c.itemId === itemId)
    .sort((a, b) => b.id - a.id)
    .map((c) => ({
      id: c.id,
      icon: c.icon,
      nickNameOrPhone: c.nickNameOrPhone,
      content: c.content,
      timeLable: c.timeLable,
      useLike: liked.has(c.id) ? 1 : 0,
      likeCount: c.likeCount + (liked.has(c.id) ? 1 : 0),
    }))
}

/**
 * The seed mark is worked out for the reading user only: the count rises by one if that user
 * seeded the post, and other users' seeds are not added.
 */
function postRow(post: SeedPost, user: FakeUser | null, origin: string) {
  const goods = CATALOGUE.find((g) => g.id === post.goodsId) ?? CATALOGUE[0]
  const seeded = setOf(squareState().seeded, user).has(post.id)
  return {
    id: post.id,
    skuId: post.skuId,
    userIcon: post.authorIcon,
    nickName: post.nickName,
    timeLabel: post.timeLabel,
    giveCnt: post.giveCnt + (seeded ? 1 : 0),
    seedingType: seeded ? 1 : 0,
    content: post.content,
    imgs: post.imgs?.map((img) => onOrigin(origin, img)) ?? null,
    goodsId: goods.id,
    icon: goods.icon,
    name: goods.name,
    salePrice: goods.salePrice,
  }
}

/**
 * Accepts a number or numeric text, so "203" finds post 203. A missing id becomes NaN, which
 * equals nothing, and the result is undefined.
 */
const findPost = (id: unknown) => squareState().posts.find((post) => post.id === Number(id))

/** A new comment of a vote item or a post, or the reason it is refused. */
function addComment(list: SeedComment[], targetId: number, user: FakeUser, body: Record<string, unknown>) {
  // Trimming comes before both checks, so blanks alone are refused and outer spaces do not count.
  // A text of 100 passes and 101 fails; `length` counts UTF-16 units, so many emoji take two.
  const content = typeof body.content === 'string' ? body.content.trim() : ''
  if (!content) return fail('评论内容不能为空')
  if (content.length > 100) return fail('评论最多100字')
  // Pushes into the caller's array, so `list` must be the one held in the state. The new id is the
  // highest so far, which places the comment first in `commentsOf`.
  list.push({
    id: squareState().nextCommentId++,
    itemId: targetId,
    authorId: user.id,
    nickNameOrPhone: String(user.nickName ?? user.phone),
    icon: typeof user.icon === 'string' && user.icon ? user.icon : avatar(1),
    content,
    timeLable: '刚刚',
    likeCount: 0,
  })
  return ok(null)
}

/** A like toggled: status 1 liked now, 0 no longer. */
function toggleLike(liked: Set<number>, commentId: number) {
  // `delete` returns true only if the id was in the set, so this single call both tests for the
  // like and removes it.
  if (liked.delete(commentId)) return ok({ status: 0 })
  liked.add(commentId)
  return ok({ status: 1 })
}

const findItem = (id: unknown) => squareState().items.find((item) => item.id === Number(id))

/**
 * A vote is final: a second one on the same item is refused whichever way it goes. The shown
 * counts change because `tally` reads the stored votes.
 */
function vote(user: FakeUser | null, id: unknown, choice: 1 | -1) {
  const item = findItem(id)
  if (!item) return fail('投票商品不存在')
  const votes = votesOf(user)
  if (votes.has(item.id)) return fail('您已经投过票了')
  votes.set(item.id, choice)
  return ok(null)
}

// These handlers run without a session, so `user` may be null. The helpers take that as no votes,
// likes or seeds and still return the full content.
defineHandlers(
  {
    '/clientapi/square/selectInstituteBanner': () => ok(squareState().banners),
    '/clientapi/square/selectSquareAll': ({ body, user, origin }) => {
      const state = squareState()
      // Posts are cut to three before paging, so no page reaches beyond the first three, whatever
      // the request asks for.
      return ok({
        goodsChooseVos: state.items.slice(0, 5).map((item) => squareRow(item, user, origin)),
        pgcInstituteHeatVos: state.articles,
        seedingHomeVos: page(
          state.posts.slice(0, 3).map((post) => postRow(post, user, origin)),
          body,
        ),
      })
    },
    '/clientapi/square/selectSeedingShowFive': ({ body, user, origin }) =>
      ok(page(squareState().posts.map((post) => postRow(post, user, origin)), body)),
    '/clientapi/goodsChoose/selectComingSoon': () =>
      ok(
        squareState().comingSoon.map((goods, index) => ({
          goodsId: goods.id,
          icon: goods.icon,
          goodsName: goods.name,
          timeLabel: `${index + 1}月${10 + index * 3}日 10:00 开售`,
        })),
      ),
    '/clientapi/goodsChoose/selectGoodsChoose': ({ body, user, origin }) =>
      ok(page(squareState().items.map((item) => listRow(item, user, origin)), body)),
    '/clientapi/goodsChoose/selectParticulars': ({ body, user, origin }) => {
      const item = findItem(body.id)
      if (!item) return fail('投票商品不存在')
      // the detail record names no id: the page knows its item by the id it asked for
      const { participants, id: _asked, ...row } = voteRow(item, user, origin)
      // Passes the user so that their likes are marked, unlike the short `commentList` in the row,
      // which carries no like fields and is read with null.
      const comments = commentsOf(item.id, user)
      // `contentVo` uses the preview pictures when the item has a list of them, even an empty one.
      // Otherwise it reuses `row.imgs`, whose addresses are already on the origin.
      return ok({
        goodsChooseDetailVo: {
          ...row,
          contentVo: item.preview ? item.preview.map((img) => onOrigin(origin, img)) : row.imgs,
          name: item.name,
          salePrice: item.salePrice,
          goodsId: item.goodsId,
          deadline: item.deadline,
          count: participants,
        },
        goodsChooseSelectCommentVoPage: page(comments, body),
      })
    },
    '/clientapi/seeding/selectSeeding': ({ body, user, origin }) =>
      ok(page(squareState().posts.map((post) => postRow(post, user, origin)), body)),
    '/clientapi/seeding/selectSeedingParticularsById': ({ body, user, origin }) => {
      const post = findPost(body.id)
      if (!post) return fail('种草内容不存在')
      // The detail record leaves out id, SKU and author icon, and sends the text as `reason`
      // instead of `content`.
      const { id: _id, skuId: _sku, userIcon: _icon, content, ...row } = postRow(post, user, origin)
      return ok({
        seedingMesVo: { ...row, reason: content },
        seedingSelectCommentVoPage: page(commentsOf(post.id, user, true), body),
      })
    },
    '/clientapi/seeding/selectCommentDesc': ({ body, user }) => {
      const post = findPost(body.id)
      if (!post) return fail('种草内容不存在')
      // The `true` selects the post comments and post likes; without it the vote items' lists
      // would be searched for a post id.
      return ok(page(commentsOf(post.id, user, true), body))
    },
    '/clientapi/goodsChoose/selectCommentDesc': ({ body, user }) => {
      const item = findItem(body.id)
      if (!item) return fail('投票商品不存在')
      return ok(page(commentsOf(item.id, user), body))
    },
  },
  { auth: false },
)

// Registered without `auth: false`, since these handlers write under the user's id. With a null
// user, `votesOf` and `setOf` would return unsaved collections and the change would be lost.
defineHandlers({
  '/clientapi/goodsChoose/createGiveCnt': ({ body, user }) => vote(user, body.id, 1),
  '/clientapi/goodsChoose/createDisLikeCnt': ({ body, user }) => vote(user, body.id, -1),
  '/clientapi/goodsChoose/createComment': ({ body, user }) => {
    const item = findItem(body.targetId)
    if (!item) return fail('投票商品不存在')
    return addComment(squareState().comments, item.id, user!, body)
  },
  '/clientapi/goodsChoose/fixLike': ({ body, user }) => {
    const comment = squareState().comments.find((c) => c.id === Number(body.commentId))
    // The comment must belong to the item named in the request; a mismatch gets the same answer as
    // an unknown comment.
    if (!comment || comment.itemId !== Number(body.goodsChooseId)) return fail('评论不存在')
    return toggleLike(setOf(squareState().likes, user), comment.id)
  },
  '/clientapi/seeding/createSeeding': ({ body, user }) => {
    const post = findPost(body.id)
    if (!post) return fail('种草内容不存在')
    const seeded = setOf(squareState().seeded, user)
    // Seeding goes one way: a repeat is refused and not toggled as a comment like is, so a user
    // adds at most one to the post's count.
    if (seeded.has(post.id)) return fail('您已经种草过了')
    seeded.add(post.id)
    return ok(null)
  },
  '/clientapi/seeding/createComment': ({ body, user }) => {
    const post = findPost(body.targetId)
    if (!post) return fail('种草内容不存在')
    return addComment(squareState().postComments, post.id, user!, body)
  },
  '/clientapi/seeding/fixLike': ({ body, user }) => {
    const comment = squareState().postComments.find((c) => c.id === Number(body.commentId))
    if (!comment) return fail('评论不存在')
    return toggleLike(setOf(squareState().postLikes, user), comment.id)
  },
})

// /__fake/squareSetup {comments?: {itemId, count}, postComments?: {postId, count}, empty?: boolean}:
// shapes the square for a test
Object.assign(controls, {
  squareSetup(
    args: {
      comments?: { itemId: number; count: number }
      postComments?: { postId: number; count: number }
      empty?: boolean
    } = {},
  ) {
    // The clearing comes before the comment steps, so comments asked for together with `empty` are
    // still there afterwards.
    const state = squareState()
    if (args.empty) {
      state.items = []
      state.posts = []
      state.postComments = []
      state.banners = []
      state.articles = []
      state.comingSoon = []
    }
    // Replaces the comments of one target and keeps those of the others; a count of 0 just removes
    // them. Ids rise with `n`, so the last one made is listed first: a count of 3 shows like
    // counts 2, 1, 0.
    const fresh = (list: SeedComment[], itemId: number, count: number) => {
      const kept = list.filter((c) => c.itemId !== itemId)
      for (let n = 0; n < count; n += 1) {
        kept.push({
          id: state.nextCommentId++,
          itemId,
          authorId: 2000 + n,
          nickNameOrPhone: NAMES[n % NAMES.length],
          icon: avatar(n + 1),
          content: COMMENT_TEXTS[n % COMMENT_TEXTS.length],
          timeLable: `${n + 1}分钟前`,
          likeCount: n,
        })
      }
      // Returns a new array and leaves the old one unchanged, so the caller has to assign the
      // result back to the state.
      return kept
    }
    if (args.comments) state.comments = fresh(state.comments, args.comments.itemId, args.comments.count)
    if (args.postComments) {
      state.postComments = fresh(state.postComments, args.postComments.postId, args.postComments.count)
    }
  },
})
