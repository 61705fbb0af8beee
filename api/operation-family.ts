// The generic members behind every REST operation: URL builder, request function, query key,
// query and mutation options and the two hooks. The generated members are thin calls of these.

import {
  useMutation,
  useQuery,
  type QueryFunctionContext,
  type QueryKey,
  type UseMutationOptions,
  type UseMutationResult,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';

import { customFetch, requestScope, type CustomFetchOptions } from '@/api/custom-fetch';
import { sharedRead } from '@/api/shared-read';
import type { OperationRow } from '@/api/operation-table';

/** A path parameter as mutation variables and request functions take it. */
export type PathValue = string | number;
/** A path parameter as the query members take it: a missing one keeps the query idle. */
export type OptionalPathValue = PathValue | null | undefined;
/** Query parameters: any record, its fields sent as they come, in their own order. */
export type QueryParams = object;
/** The transport's request options. */
export type RequestOptions = CustomFetchOptions;

export type OperationQueryKey = readonly [string] | readonly [string, QueryParams];

export interface QueryCallOptions<TData = unknown, TError = Error> {
  query?: Partial<UseQueryOptions<TData, TError, TData, QueryKey>>;
  request?: RequestOptions;
}

export type OperationQueryOptions<TData = unknown, TError = Error> = UseQueryOptions<
  TData,
  TError,
  TData,
  QueryKey
> & { queryKey: QueryKey };

export interface MutationCallOptions<
  TData = unknown,
  TVariables = unknown,
  TError = Error,
  TContext = unknown,
> {
  mutation?: UseMutationOptions<TData, TError, TVariables, TContext>;
  request?: RequestOptions;
}

export type OperationQueryResult<TData = unknown, TError = Error> = UseQueryResult<
  TData,
  TError
> & {
  queryKey: QueryKey;
};

function fillPath(row: OperationRow, pathValues: readonly OptionalPathValue[]): string {
  let index = 0;
  // Encoded as a URI component so that "/", "?" or "#" in a value cannot leave its segment.
  return row.path.replace(/\{\w+\}/g, () => {
    const value = pathValues[index++];
    return value == null ? '' : encodeURIComponent(String(value));
  });
}

function queryValueText(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) {
    return value.map((element) => (element == null ? '' : queryValueText(element))).join(',');
  }
  return String(value);
}

// application/x-www-form-urlencoded, byte for byte as URLSearchParams writes it.
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function queryString(params: QueryParams | null | undefined): string {
  if (params == null) return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue;
    pairs.push(`${formEncode(name)}=${formEncode(queryValueText(value))}`);
  }
  return pairs.join('&');
}

export function buildOperationUrl(
  row: OperationRow,
  pathValues: readonly OptionalPathValue[],
  params?: QueryParams | null,
): string {
  const path = fillPath(row, pathValues);
  if (!row.query) return path;
  const search = queryString(params);
  return search === '' ? path : `${path}?${search}`;
}

function headerEntries(headers: HeadersInit | undefined): [string, string][] {
  if (headers == null) return [];
  if (typeof Headers !== 'undefined' && headers instanceof Headers) {
    const entries: [string, string][] = [];
    headers.forEach((value, name) => entries.push([name, value]));
    return entries;
  }
  if (Array.isArray(headers)) return headers.map(([name, value]) => [name, value]);
  return Object.entries(headers as Record<string, string>);
}

// The caller's headers win, whatever letter case they use for Content-Type.
function jsonHeaders(headers: HeadersInit | undefined): Record<string, string> {
  const own = headerEntries(headers);
  const merged: Record<string, string> = {};
  if (!own.some(([name]) => name.toLowerCase() === 'content-type')) {
    merged['Content-Type'] = 'application/json';
  }
  for (const [name, value] of own) merged[name] = value;
  return merged;
}

// A "." or ".." segment is resolved away by every URL parser, encoded or not, and would
// send the request to another path.
function assertSegmentsStay(row: OperationRow, pathValues: readonly OptionalPathValue[]): void {
  row.pathParams.forEach((name, index) => {
    const value = pathValues[index];
    if (value === '.' || value === '..') {
      throw new TypeError(`Path parameter ${name} of ${row.name} cannot be "${value}".`);
    }
  });
}

export async function requestOperation<TData = unknown>(
  row: OperationRow,
  pathValues: readonly OptionalPathValue[],
  payload?: unknown,
  options?: RequestOptions,
): Promise<TData> {
  assertSegmentsStay(row, pathValues);
  const url = buildOperationUrl(row, pathValues, row.query ? (payload as QueryParams) : undefined);
  const init: RequestOptions = { ...options, method: row.method };
  if (row.body) {
    init.headers = jsonHeaders(options?.headers);
    if (payload === undefined) delete init.body;
    else init.body = JSON.stringify(payload);
  }
  return customFetch<TData>(url, init);
}

export function buildOperationQueryKey(
  row: OperationRow,
  pathValues: readonly OptionalPathValue[],
  params?: QueryParams | null,
): OperationQueryKey {
  const path = fillPath(row, pathValues);
  return row.query && params != null ? [path, params] : [path];
}

// Empty text, zero, null and a missing value keep a query with path parameters idle.
function isPresent(value: OptionalPathValue): boolean {
  return value != null && value !== '' && value !== 0;
}

export function buildOperationQueryOptions<TData = unknown, TError = Error>(
  row: OperationRow,
  pathValues: readonly OptionalPathValue[],
  params?: QueryParams | null,
  callOptions?: QueryCallOptions<TData, TError> | null,
): OperationQueryOptions<TData, TError> {
  const query = callOptions?.query;
  const request = callOptions?.request;
  const queryKey: QueryKey = query?.queryKey ?? buildOperationQueryKey(row, pathValues, params);
  const read = (signal: AbortSignal) =>
    requestOperation<TData>(row, pathValues, params ?? undefined, { signal, ...request });
  // Reads of the same answer under two keys, started together, go out as one request.
  const shareable = row.method === 'GET' && !request;
  const options = {
    queryKey,
    queryFn: ({ signal }: QueryFunctionContext) =>
      shareable
        ? sharedRead<TData>(
            `${requestScope()} GET ${buildOperationUrl(row, pathValues, row.query ? (params ?? undefined) : undefined)}`,
            signal,
            read,
          )
        : read(signal),
    ...(row.pathParams.length > 0 ? { enabled: pathValues.every(isPresent) } : {}),
    ...query,
  } as OperationQueryOptions<TData, TError>;
  // A caller's `queryKey: undefined` must not wipe the generated key.
  options.queryKey = queryKey;
  return options;
}

/**
 * The cache's result with one more field beside it, added without reading through the result's
 * tracking proxy, so that the component still re-renders only for the fields it reads.
 */
export function withResultField<TResult extends object, K extends string, V>(
  result: TResult,
  field: K,
  value: V,
): TResult & Record<K, V> {
  return new Proxy(result, {
    get: (target, prop, receiver) => (prop === field ? value : Reflect.get(target, prop, receiver)),
    has: (target, prop) => prop === field || Reflect.has(target, prop),
    ownKeys: (target) => [...Reflect.ownKeys(target).filter((key) => key !== field), field],
    getOwnPropertyDescriptor: (target, prop) =>
      prop === field
        ? { value, enumerable: true, configurable: true, writable: false }
        : Reflect.getOwnPropertyDescriptor(target, prop),
  }) as TResult & Record<K, V>;
}

export function useOperationQuery<TData = unknown, TError = Error>(
  options: OperationQueryOptions<TData, TError>,
): OperationQueryResult<TData, TError> {
  const result = useQuery(options);
  return withResultField(result, 'queryKey', options.queryKey);
}

export function buildOperationMutationOptions<
  TData = unknown,
  TVariables = unknown,
  TError = Error,
  TContext = unknown,
>(
  row: OperationRow,
  callOptions?: MutationCallOptions<TData, TVariables, TError, TContext> | null,
): UseMutationOptions<TData, TError, TVariables, TContext> {
  const mutationKey = [row.name];
  let mutation: UseMutationOptions<TData, TError, TVariables, TContext>;
  let request: RequestOptions | undefined;
  if (callOptions == null) {
    mutation = { mutationKey };
  } else {
    request = callOptions.request;
    const own = callOptions.mutation;
    // A copy, so that the caller's record stays as it was.
    mutation = own?.mutationKey ? own : { ...own, mutationKey };
  }
  const mutationFn = (variables: TVariables): Promise<TData> => {
    const fields = (variables ?? {}) as Record<string, unknown>;
    const pathValues = row.pathParams.map((name) => fields[name] as OptionalPathValue);
    return requestOperation<TData>(row, pathValues, row.body ? fields.data : undefined, request);
  };
  return { mutationFn, ...mutation };
}

export function useOperationMutation<
  TData = unknown,
  TVariables = unknown,
  TError = Error,
  TContext = unknown,
>(
  options: UseMutationOptions<TData, TError, TVariables, TContext>,
): UseMutationResult<TData, TError, TVariables, TContext> {
  return useMutation(options);
}
