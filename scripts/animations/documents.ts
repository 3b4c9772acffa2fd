/*
 * Gathers the animations by name; each key becomes a JSON file name.
 */
import { errorIcon } from './errorIcon'
import { nodata } from './nodata'
import { paySuccessIcon } from './paySuccessIcon'

export const documents = { errorIcon, nodata, paySuccessIcon }
