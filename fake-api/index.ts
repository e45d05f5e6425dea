// Everything the fake server answers: importing this module registers every area's handlers.
import './handlers'

export { handle, controls } from './core'
export { findWebRoute } from './web'
