// Code points of the icon font that several lobby screens and cards show.

/** A person: the nickname and name fields, the players of a room. */
export const GLYPH_PERSON = 0xe833;
/** The points goal of a room. */
export const GLYPH_POINTS = 0xe81d;
/** A language. */
export const GLYPH_LANGUAGE = 0xe811;
/** The mark of an official room. */
export const GLYPH_OFFICIAL = 0xe819;
