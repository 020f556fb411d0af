import { queryOptions } from '@tanstack/react-query'
import { identityKeys } from '../keys'
import { fetchRequiredFields } from './api'

/** The fields the congregation asks a new member for. */
export const registrationFieldsQueryOptions = () =>
  queryOptions({ queryKey: identityKeys.registrationFields(), queryFn: fetchRequiredFields })
