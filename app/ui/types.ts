import type { Component } from 'vue'

// Shapes the shared pieces read; records from any module fit them.

/** The employee members that the header card of detail screens shows. */
export interface CardEmployee {
  name?: string | null
  picture_file?: string | null
  department?: { name?: string | null } | null
  designation?: { name?: string | null } | null
  email?: string | null
  phone_number?: string | null
  address?: string | null
}

/** A card of a tile grid: an icon over a short caption, leading to a path. */
export interface Tile {
  label: string
  path: string
  icon: Component
  /** Colour of the icon and its tinted circle. */
  tone: string
}

/** A detail screen's head and load state, as `DetailShell` and `RequestDetail` take them. */
export interface DetailHead {
  title: string
  backTo: string
  backText?: string
  loading: boolean
  error?: string | null
  /** Loads again after a failure ("Try again"). */
  retry?: () => unknown
}
