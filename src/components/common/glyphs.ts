// Code points of the icon font "Icons", each written once. A glyph that the app shows for
// more than one thing has a name for each, defined by the first.

/** Leaving search mode of the public rooms. */
export const GLYPH_CLOSE_SEARCH = 0xe800;
/** A flag: the reported notice of the feedback overlay. */
export const GLYPH_FLAG = 0xe801;
/** A warning: red notices of the answers and the chat. */
export const GLYPH_WARNING = 0xe802;
/** The report button. */
export const GLYPH_REPORT = GLYPH_WARNING;
/** The fill tool. */
export const GLYPH_FILL = 0xe803;
/** The filled ellipse tool. */
export const GLYPH_OVAL_FILL = 0xe804;
/** The ellipse tool. */
export const GLYPH_OVAL_STROKE = 0xe805;
/** A close guess. */
export const GLYPH_CLOSE_GUESS = 0xe806;
/** The colour picker tool. */
export const GLYPH_COLOR_PICKER = 0xe807;
/** A message: the contact form's message field. */
export const GLYPH_MESSAGE = 0xe808;
/** The contact row of the options. */
export const GLYPH_CONTACT = GLYPH_MESSAGE;
/** Discord. */
export const GLYPH_DISCORD = 0xe809;
/** A hit. */
export const GLYPH_HIT = 0xe80c;
/** Waiting: an entry not yet confirmed. */
export const GLYPH_WAITING = 0xe80d;
/** The loading dialog. */
export const GLYPH_LOADING = GLYPH_WAITING;
/** Information: the room's information dialog, ended and skipped turns. */
export const GLYPH_INFO = 0xe80e;
/** The options button of the start screen. */
export const GLYPH_OPTIONS = GLYPH_INFO;
/** Instagram. */
export const GLYPH_INSTAGRAM = 0xe80f;
/** Skipping the turn. */
export const GLYPH_JUMP = 0xe810;
/** A language. */
export const GLYPH_LANGUAGE = 0xe811;
/** The chat button. */
export const GLYPH_CHAT = GLYPH_LANGUAGE;
/** The line tool. */
export const GLYPH_LINE = 0xe812;
/** An empty seat of the players' list. */
export const GLYPH_EMPTY_SEAT = 0xe813;
/** A player joined. */
export const GLYPH_JOINED = 0xe814;
/** A player left. */
export const GLYPH_LEFT = 0xe815;
/** An e-mail address. */
export const GLYPH_EMAIL = 0xe816;
/** The clear tool. */
export const GLYPH_CLEAR = 0xe817;
/** A check: the local player's hit. */
export const GLYPH_CHECK = 0xe819;
/** The mark of an official room. */
export const GLYPH_OFFICIAL = GLYPH_CHECK;
/** The thickness and opacity menu. */
export const GLYPH_SETTINGS = 0xe81a;
/** A pen: the pen tool, a new turn. */
export const GLYPH_PEN = 0xe81b;
/** The edit button. */
export const GLYPH_EDIT = GLYPH_PEN;
/** The points goal of a room. */
export const GLYPH_POINTS = 0xe81d;
/** The privacy policy. */
export const GLYPH_PRIVACY = 0xe81e;
/** Redo. */
export const GLYPH_REDO = 0xe81f;
/** No room: none found, or the room is over. */
export const GLYPH_NO_ROOM = 0xe820;
/** The room to join is over. */
export const GLYPH_ROOM_OVER = GLYPH_NO_ROOM;
/** The eraser tool. */
export const GLYPH_ERASER = 0xe821;
/** Search. */
export const GLYPH_SEARCH = 0xe823;
/** The drop-down arrow of a label. */
export const GLYPH_DROPDOWN = 0xe824;
/** Sending a text. */
export const GLYPH_SEND = 0xe825;
/** Sound off. */
export const GLYPH_SOUND_OFF = 0xe826;
/** Sound on. */
export const GLYPH_SOUND_ON = 0xe827;
/** The filled rectangle tool. */
export const GLYPH_RECT_FILL = 0xe828;
/** The rectangle tool. */
export const GLYPH_RECT_STROKE = 0xe829;
/** Rating the app. */
export const GLYPH_RATE = 0xe82a;
/** The terms of service. */
export const GLYPH_TERMS = 0xe82b;
/** A subject. */
export const GLYPH_SUBJECT = 0xe82d;
/** A clock: the interval between turns, a chat message not yet confirmed. */
export const GLYPH_CLOCK = 0xe82e;
/** A hint. */
export const GLYPH_TIP = 0xe82f;
/** Twitter (X). */
export const GLYPH_TWITTER = 0xe830;
/** Undo. */
export const GLYPH_UNDO = 0xe831;
/** A room's visibility. */
export const GLYPH_VISIBLE = 0xe832;
/** A person: the nickname and name fields, the players of a room. */
export const GLYPH_PERSON = 0xe833;
/** YouTube. */
export const GLYPH_YOUTUBE = 0xe834;
/** A link. */
export const GLYPH_LINK = 0xe835;
/** Back. */
export const GLYPH_BACK = 0xe836;
