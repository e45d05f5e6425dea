// Every area module in this folder registers its handlers, seed data and web routes when it is
// imported; the seed users come first, as other areas' seed data refers to them.
import './users'

import.meta.glob(['./*.ts', '!./index.ts', '!./*.spec.ts'], { eager: true })
