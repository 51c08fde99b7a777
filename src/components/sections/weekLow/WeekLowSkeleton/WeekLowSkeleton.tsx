import React from 'react';
import { CardListSkeleton } from '@/components/blocks/CardListSkeleton';

/** The historic-low list while the first page of a sort loads. */
export const WeekLowSkeleton = () => <CardListSkeleton testID="week-low-skeleton" />;
