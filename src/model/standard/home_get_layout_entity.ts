/*
 * Describes a reply whose payload wraps one further object, so the texts are reached by
 * d.layout.home. The records are declared from the innermost outwards, and a parent names its
 * child through a function that returns it.
 */
import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';

export const HomeGetLayoutDLayout = defineMutableRecord('HomeGetLayoutDLayout', { home: f.textList('home') });
export type HomeGetLayoutDLayout = RecordType<typeof HomeGetLayoutDLayout>;

export const HomeGetLayoutD = defineMutableRecord('HomeGetLayoutD', { layout: f.record('layout', () => HomeGetLayoutDLayout) });
export type HomeGetLayoutD = RecordType<typeof HomeGetLayoutD>;

/** A home-layout reply that no call reads; kept for the registry. */
export const HomeGetLayoutEntity = defineMutableRecord('HomeGetLayoutEntity', envelopeFields(() => HomeGetLayoutD));
export type HomeGetLayoutEntity = RecordType<typeof HomeGetLayoutEntity>;
