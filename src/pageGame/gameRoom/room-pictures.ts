// The rooms' pictures by file name: the guessing room's (static/cai) and the see-who-buys-it
// room's (static/mai).
const cai = import.meta.glob<string>('../static/cai/*.png', { eager: true, query: '?url', import: 'default' })
const mai = import.meta.glob<string>('../static/mai/*.png', { eager: true, query: '?url', import: 'default' })

export const caiPic = (name: string): string => cai[`../static/cai/${name}.png`] ?? ''
export const maiPic = (name: string): string => mai[`../static/mai/${name}.png`] ?? ''
