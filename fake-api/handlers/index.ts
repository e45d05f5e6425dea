// One import per area; each area registers its handlers, seed data and web routes.
import './users'
import './app'
import './user'
import './address'
import './login'
import './guessRoom'
import './goods'
import './home'
