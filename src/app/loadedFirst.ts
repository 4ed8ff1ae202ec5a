// A form that edits a stored record sends it back whole, hidden fields and
// all: when the record never arrived, its starting values would overwrite
// what is stored. Such a form refuses to save with this text and keeps what
// was typed.
export const NOT_LOADED = '加载失败，请返回重试';
